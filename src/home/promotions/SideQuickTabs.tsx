import { useDeferredValue, useEffect, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { fontFamily, Icon } from '@/ui';

import { usePromotions } from './feed';
import { openPromoLink } from './promoLink';
import { QUICK_TAB_FOLD_MS, quickTabs, type QuickTab } from './quickTabs';

const TAB_HIT_SLOP = { left: 14, right: 14, top: 2, bottom: 2 };

const animateNextLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * The dock of narrow tabs on the screen's start edge. A first tap unfolds a tab, a second
 * opens it; an unfolded tab folds again after a while. Touches beside the tabs reach the
 * screen below.
 */
export function SideQuickTabs() {
  const t = useTranslations('mobile.promotions');
  // drawn in a render that yields, not in the one the reply lands in
  const feed = useDeferredValue(usePromotions().feed);
  const [unfolded, setUnfolded] = useState<string | null>(null);
  const tabs = quickTabs(feed);

  useEffect(() => {
    if (unfolded === null) return;
    const timer = setTimeout(() => {
      animateNextLayout();
      setUnfolded(null);
    }, QUICK_TAB_FOLD_MS);
    return () => clearTimeout(timer);
  }, [unfolded]);

  const press = (tab: QuickTab) => {
    if (unfolded === tab.link) {
      setUnfolded(null);
      openPromoLink(tab.link);
      return;
    }
    animateNextLayout();
    setUnfolded(tab.link);
  };

  return (
    <View style={styles.dock} pointerEvents="box-none" testID="side-quick-tabs">
      {tabs.map((tab) => {
        const open = unfolded === tab.link;
        // The keys spelled out, so the build knows these are the only promotion texts the home reads.
        const label = tab.customLabel ?? t(tab.key satisfies 'offers' | 'express' | 'flash' | 'lowest' | 'luxury');
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="link"
            accessibilityLabel={label}
            accessibilityHint={open ? undefined : t('tapToOpen')}
            accessibilityState={{ expanded: open }}
            hitSlop={TAB_HIT_SLOP}
            onPress={() => press(tab)}
            testID={`quick-tab-${tab.key}`}
            style={[styles.tab, open ? styles.open : styles.folded, { backgroundColor: tab.color }]}
          >
            {open ? (
              <>
                <Icon name={tab.icon} size={15} color={tab.ink} />
                <NativeText style={[styles.label, { color: tab.ink }]} numberOfLines={1}>
                  {label}
                </NativeText>
              </>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', start: 0, top: '42%', gap: 5, alignItems: 'flex-start', zIndex: 20, elevation: 20 },
  tab: { borderTopEndRadius: 8, borderBottomEndRadius: 8 },
  folded: { width: 8, height: 30, opacity: 0.8 },
  open: { height: 30, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  label: { fontFamily: fontFamily.bold, fontSize: 12, lineHeight: 18 },
});
