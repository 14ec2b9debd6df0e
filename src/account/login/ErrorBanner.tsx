/*
 * Draws an error card that fades in over whatever message the caller passes. It keeps no state:
 * the close button only calls `onClose`, and the card goes away when the parent stops rendering
 * it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors } from '@/ui';

import { FadeIn } from '../FadeIn';

/** The sign-in screen's error card: an alert icon, the title, the message and a close button. */
export function ErrorBanner({ message, onClose }: { message: string; onClose: () => void }) {
  const colors = useColors();
  const t = useTranslations('auth.otp');
  // The close button is a bare icon, so its spoken name comes from the shared accessibility texts.
  const tA11y = useTranslations('common.a11y');
  return (
    <FadeIn durationMs={180}>
      <View
        accessibilityRole="alert"
        style={[styles.card, { backgroundColor: colors.errorSoft, borderColor: colors.error }]}
        testID="login-error"
      >
        <Icon name="alert-circle-outline" size={22} color={colors.error} />
        <View style={styles.body}>
          <Text variant="label" tone="error">
            {t('errorTitle')}
          </Text>
          <Text variant="caption">{message}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={tA11y('close')} hitSlop={8} onPress={onClose}>
          <Icon name="close" size={18} color={colors.textMuted} />
        </Pressable>
      </View>
    </FadeIn>
  );
}

/**
 * `flex: 1` gives the texts the width left between the two icons, so a long message wraps instead
 * of pushing the close button out. `flex-start` keeps both icons level with the first line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  body: { flex: 1, gap: 2 },
});
