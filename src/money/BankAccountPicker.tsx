/*
 * Draws bank accounts as a list from which one can be picked, each row with a badge, the bank's
 * name and the end of its card number. The picker keeps no selection of its own: a tap only
 * reports the account's id through onSelect, and the mark moves once the parent passes that id
 * back as selectedId.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamily, Icon, LTR_VIEW_PROPS, RadioGroup, radius, RemoteImage, spacing, Text, useColors } from '@/ui';

import { bankColour, bankInitial, bankLabel, cardLastDigits, type ManualGateway } from './gateway';

export interface BankBadgeProps {
  gateway: ManualGateway;
  size?: number;
}

/** The bank's logo, or a coloured square with the bank's initial. */
export function BankBadge({ gateway, size = 40 }: BankBadgeProps) {
  const colors = useColors();
  const logo = gateway.config?.logo_url;
  // A missing or empty logo address falls through to the initial.
  if (logo) {
    return (
      <RemoteImage
        source={{ uri: logo }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        style={[styles.badge, { width: size, height: size, backgroundColor: colors.onImage, borderColor: colors.border }, styles.logo]}
      />
    );
  }
  // The letter scales with the badge: at the default size of 40 its font size is 16 and its line
  // height 24. A bank without a known colour gets the theme's primary colour.
  return (
    <View style={[styles.badge, { width: size, height: size, backgroundColor: bankColour(gateway) ?? colors.primary }]} testID="bank-badge-initial">
      <Text style={{ color: colors.onPrimary, fontFamily: fontFamily.bold, fontSize: size * 0.4, lineHeight: size * 0.6 }}>
        {bankInitial(gateway)}
      </Text>
    </View>
  );
}

export interface BankAccountPickerProps {
  accounts: readonly ManualGateway[];
  /**
   * Null means that no account is chosen yet.
   */
  selectedId: ManualGateway['id'] | null;
  onSelect: (id: ManualGateway['id']) => void;
}

/** A radio group of the service's card-to-card accounts. */
export function BankAccountPicker({ accounts, selectedId, onSelect }: BankAccountPickerProps) {
  const colors = useColors();
  return (
    <RadioGroup style={styles.group}>
      {accounts.map((account) => {
        // The comparison is strict, so the parent must hand back the id exactly as onSelect gave
        // it; the text "3" would not match the number 3.
        const selected = selectedId !== null && account.id === selectedId;
        const label = bankLabel(account);
        // An empty result leaves out the whole card number line rather than showing dots with no
        // digits.
        const last = cardLastDigits(account.config?.card_number);
        return (
          <Pressable
            key={String(account.id)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            onPress={() => onSelect(account.id)}
            style={[
              styles.card,
              selected
                ? { backgroundColor: colors.surfaceHover, borderColor: colors.primary, borderWidth: 2 }
                : { backgroundColor: colors.background, borderColor: colors.border, borderWidth: 1 },
            ]}
          >
            <BankBadge gateway={account} />
            <View style={styles.text}>
              <Text variant="label" numberOfLines={1} style={{ fontFamily: fontFamily.bold }}>
                {label}
              </Text>
              {last !== '' ? (
                <Text variant="caption" tone="muted" {...LTR_VIEW_PROPS} style={styles.ltr}>
                  {`•••• ${last}`}
                </Text>
              ) : null}
            </View>
            {selected ? <Icon name="checkmark-circle" size={20} color={colors.primary} /> : null}
          </Pressable>
        );
      })}
    </RadioGroup>
  );
}

/**
 * The text column takes the free width, which keeps the checkmark at the row's end while a long
 * name is cut to one line. The badge hides its overflow so that a logo follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radius.md },
  badge: { borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { borderWidth: StyleSheet.hairlineWidth },
  text: { flex: 1, gap: 2 },
  ltr: { writingDirection: 'ltr' },
});
