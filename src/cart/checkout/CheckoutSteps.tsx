/*
 * Draws the progress rail of the buying steps from a single input, the current step's name. Each
 * step's standing is worked out by comparing its position in the ordered list with that of the
 * current one, and the standing then decides its dot, connector colours, text tone and
 * accessibility state. Nothing is stored, so the rail follows its prop.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Icon, spacing, Text, useColors, type TextTone } from '@/ui';

export type CheckoutStep = 'cart' | 'details' | 'pay';

const STEPS: readonly CheckoutStep[] = ['cart', 'details', 'pay'];

export interface CheckoutStepsProps {
  /**
   * The union widens to plain string, so the compiler accepts a name outside the steps;
   * stepStanding deals with it at run time.
   */
  current: CheckoutStep | string;
}

/** Where a step stands against the current one; a value outside the steps puts every step after it. */
export function stepStanding(step: CheckoutStep, current: string): 'done' | 'current' | 'ahead' {
  // The cast only satisfies indexOf's parameter type. For "details" this is 1, so cart (0) is
  // done, details is current and pay (2) is ahead.
  const at = STEPS.indexOf(current as CheckoutStep);
  const place = STEPS.indexOf(step);
  if (at < 0 || place > at) return 'ahead';
  return place === at ? 'current' : 'done';
}

/** The three buying steps, the current one marked, those before it checked. */
export function CheckoutSteps({ current }: CheckoutStepsProps) {
  const t = useTranslations('cart.checkout.steps');
  const colors = useColors();
  return (
    <View style={styles.rail} testID="checkout-steps">
      {STEPS.map((step, index) => {
        const standing = stepStanding(step, current);
        const reached = standing !== 'ahead';
        // A connector is two halves drawn by neighbouring columns, and they must agree: a step is
        // done exactly when the next one is reached. At "details", cart to pay thus shows one
        // coloured connector and one plain one, with the outer ends transparent.
        const before = index === 0 ? 'transparent' : reached ? colors.primary : colors.border;
        const after = index === STEPS.length - 1 ? 'transparent' : standing === 'done' ? colors.primary : colors.border;
        const tone: TextTone = standing === 'current' ? 'accent' : standing === 'done' ? 'default' : 'muted';
        return (
          <View
            key={step}
            style={styles.column}
            accessibilityLabel={t(step)}
            accessibilityState={{ selected: standing === 'current' }}
            aria-current={standing === 'current' ? 'step' : undefined}
            testID={`checkout-step-${step}`}
          >
            <View style={styles.markers}>
              <View style={[styles.line, { backgroundColor: before }]} />
              <View
                style={[
                  styles.dot,
                  reached
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: colors.controlBackground, borderColor: colors.border },
                ]}
              >
                {standing === 'done' ? <Icon name="checkmark" size={12} color={colors.onPrimary} /> : null}
              </View>
              <View style={[styles.line, { backgroundColor: after }]} />
            </View>
            <Text variant="caption" tone={tone} style={styles.label}>
              {t(step)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs },
  markers: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 2 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
