/*
 * Shows the catalogue's root categories as a list in which one root at a time can unfold its
 * children. The tree comes from a shared query, names are resolved for the current locale, and the
 * open root is the single piece of local state. Pressing a name first tells the owner through
 * onNavigate and then pushes a route; pressing a chevron changes just the open root.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCategoryTree, type CategoryTreeNode } from './categories';
import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Icon, Skeleton, Text, spacing, useColors } from '@/ui';

const PLACEHOLDER_BARS = 6;

/** The two-level category tree: roots in order, at most one open showing its children. */
export function CategoryTree({ onNavigate }: { onNavigate: () => void }) {
  // The error state is not read here: without an array in data the placeholders stay, while an
  // empty array gives an empty list. The hooks below must stay above that early return, since
  // React needs the same hooks in the same order on every render.
  const { data } = useCategoryTree();
  const router = useRouter();
  const locale = useLocale();
  const colors = useColors();
  const actions = useTranslations('mobile.actions');
  // One id instead of a set is what keeps at most one root open: with root 1 open, pressing the
  // toggle of root 2 stores 2, and root 1 closes in the same render. Null means that all roots are
  // closed.
  const [openId, setOpenId] = useState<number | null>(null);

  // While loading, and after a failed read, placeholders stay until a later read succeeds.
  if (!Array.isArray(data)) {
    return (
      <View style={styles.list}>
        {Array.from({ length: PLACEHOLDER_BARS }, (_, i) => (
          <Skeleton key={i} height={20} width="70%" testID="category-tree-placeholder" />
        ))}
      </View>
    );
  }

  // Roots and children share this handler and differ by parent_id alone. A missing parent_id
  // counts as a root just like null, so a root with slug "digital" and no such field opens
  // /category/digital, while child 11 opens the shop with category_id "11".
  const go = (node: CategoryTreeNode) => {
    // Must run before the push, so that the owner can close the sheet holding the tree while the
    // old route is still current.
    onNavigate();
    if (node.parent_id === undefined || node.parent_id === null) {
      router.push({ pathname: '/category/[slug]', params: { slug: node.slug } });
    } else {
      router.push({ pathname: '/(tabs)/shop', params: { category_id: String(node.id) } });
    }
  };

  return (
    <View style={styles.list}>
      {data.map((root) => {
        const name = localizedText(root.name, locale);
        // A root may come without children; the empty array then also hides the toggle, so no
        // chevron opens onto nothing.
        const children = Array.isArray(root.children) ? root.children : [];
        const open = openId === root.id;
        return (
          <View key={root.id}>
            <View style={styles.row}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={name}
                onPress={() => go(root)}
                style={({ pressed }) => [styles.name, pressed && { backgroundColor: colors.surfaceHover }]}
              >
                <Text variant="label">{name}</Text>
              </Pressable>
              {children.length > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={actions('expandCategory', { name })}
                  accessibilityState={{ expanded: open }}
                  aria-expanded={open}
                  hitSlop={6}
                  onPress={() => setOpenId(open ? null : root.id)}
                  style={styles.toggle}
                >
                  <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
                </Pressable>
              ) : null}
            </View>
            {open
              ? children.map((child) => {
                  // Deeper descendants in child.children are deliberately not rendered; a child
                  // row leads to the shop filtered by its own id.
                  const childName = localizedText(child.name, locale);
                  return (
                    <Pressable
                      key={child.id}
                      accessibilityRole="link"
                      accessibilityLabel={childName}
                      onPress={() => go(child)}
                      style={({ pressed }) => [styles.child, pressed && { backgroundColor: colors.surfaceHover }]}
                    >
                      <Text variant="caption" tone="muted">
                        {childName}
                      </Text>
                    </Pressable>
                  );
                })
              : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  toggle: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  child: { paddingVertical: spacing.xs, paddingStart: spacing.md },
});
