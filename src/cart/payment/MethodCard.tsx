/*
 * Decides whether a payment method gets a card and draws that card as a radio option. The method
 * picks its icon and colours from a fixed table and its texts from the translations, while the
 * amounts in the description come from the payment options. The card holds no selection of its
 * own: the parent passes `selected` in and hears of a press through `onSelect`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatToman, useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors, type IconName, type ThemeColors } from '@/ui';

import type { PaymentMethod, PaymentOption } from './api';
import { methodAvailable } from './rules';

/**
 * Colours are held as theme names rather than values, so each render looks them up in the theme
 * then in force.
 */
interface Lead {
  icon: IconName;
  fill: keyof ThemeColors;
  ink: keyof ThemeColors;
}

/**
 * Typed as a full record, so a new payment method does not compile until it has an entry here.
 */
const LEADS: Record<PaymentMethod, Lead> = {
  wallet: { icon: 'wallet-outline', fill: 'primarySoft', ink: 'accentText' },
  online: { icon: 'card-outline', fill: 'success', ink: 'onImage' },
  combined: { icon: 'git-merge-outline', fill: 'successSoft', ink: 'successText' },
  manual: { icon: 'business-outline', fill: 'primary', ink: 'onPrimary' },
};

/** Whether a method's card is drawn at all: the wallet always, the others when offered. */
export function methodShown(method: PaymentMethod, options: PaymentOption): boolean {
  // A wallet that cannot cover the amount still gets its card, which then appears dimmed with the
  // reason; the other methods disappear when they are not available.
  return method === 'wallet' || methodAvailable(method, options);
}

export interface MethodCardProps {
  method: PaymentMethod;
  options: PaymentOption;
  selected: boolean;
  onSelect: (method: PaymentMethod) => void;
}

/** One selectable payment method: a coloured lead block and a body with its description. */
export function MethodCard({ method, options, selected, onSelect }: MethodCardProps) {
  const t = useTranslations('checkout.payment.methods');
  const colors = useColors();
  // Only the wallet can be drawn disabled. The others count as enabled here because `methodShown`
  // is what keeps them off the screen.
  const enabled = method !== 'wallet' || options.wallet.sufficient;
  const lead = LEADS[method];
  const ink = colors[lead.ink];
  const title = t(`${method}.title`);

  let description: ReactNode;
  if (method === 'wallet') {
    description = options.wallet.sufficient ? t('wallet.balance', { amount: formatToman(options.wallet.balance) }) : t('wallet.insufficient');
  } else if (method === 'online') {
    // The gateway name can be absent, and the empty string then fills its place in the sentence.
    description = t('online.description', { gateway: options.online.gateway_name ?? '' });
  } else if (method === 'combined') {
    // The combined option may be absent from the options, so both parts fall back to 0 rather than
    // failing on a read.
    description = t('combined.description', {
      wallet: formatToman(options.combined?.wallet_amount ?? 0),
      online: formatToman(options.combined?.remainder ?? 0),
    });
  } else {
    const discount = options.bank_transfer_discount;
    // These pieces end up inside the caption Text of the body, which is why a newline string, not
    // a layout view, puts the payable amount under the discount.
    description = discount ? (
      <>
        <Text variant="caption" style={{ color: colors.success }}>
          {`${t('manual.discountLine')}: ${formatToman(discount.discount_toman)}`}
        </Text>
        {'\n'}
        <Text variant="caption" tone="muted">{`${t('manual.payableLine')}: ${formatToman(discount.payable_toman)}`}</Text>
      </>
    ) : (
      t('manual.description')
    );
  }

  // The disabled state is given three times on purpose: `disabled` stops the press, while the
  // accessibility state and the aria attribute announce it. Selection shows in the border, the
  // background and the radio icon, so it does not rest on colour alone.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected, checked: selected, disabled: !enabled }}
      // react-native-web announces a radio's state only from aria-checked
      aria-checked={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onSelect(method)}
      testID={`method-${method}`}
      style={[
        styles.card,
        {
          borderColor: selected ? colors.primary : colors.border,
          backgroundColor: selected ? colors.selected : colors.surface,
          borderWidth: selected ? 2 : 1,
        },
        !enabled && styles.disabled,
      ]}
    >
      <View style={[styles.lead, { backgroundColor: colors[lead.fill] }]}>
        <Icon name={lead.icon} size={24} color={ink} />
        <Text variant="label" style={{ color: ink }}>
          {title}
        </Text>
        <Text variant="caption" style={{ color: ink }}>
          {t(`${method}.hint`)}
        </Text>
      </View>
      <View style={styles.body}>
        {method === 'manual' ? (
          <View style={[styles.badge, { backgroundColor: colors.successSoft }]}>
            <Text variant="caption" style={{ color: colors.successText }}>
              {t('manual.badge')}
            </Text>
          </View>
        ) : null}
        <Text variant="caption" tone="muted" style={styles.description}>
          {description}
        </Text>
        <Icon name={selected ? 'radio-button-on' : 'radio-button-off'} size={20} color={selected ? colors.primary : colors.textMuted} />
      </View>
    </Pressable>
  );
}

/**
 * The card clips its overflow so that the square lead block follows the rounded corners. The lead
 * has a fixed width, which lines up the bodies of stacked cards.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: radius.md, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  lead: { width: 120, padding: spacing.md, gap: spacing.xs, justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  badge: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  description: { flex: 1 },
});
