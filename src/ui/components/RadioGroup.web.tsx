import { View, type ViewProps } from 'react-native';

export type RadioGroupProps = Omit<ViewProps, 'accessibilityRole' | 'role'>;

const NEXT = new Set(['ArrowDown', 'ArrowRight', 'ArrowLeft', 'ArrowUp']);

/** The radio the arrow key moves to from the focused one, skipping disabled radios and wrapping round. */
export function radioAfter(radios: readonly HTMLElement[], from: HTMLElement, key: string, rtl: boolean): HTMLElement | null {
  const usable = radios.filter((radio) => radio.getAttribute('aria-disabled') !== 'true');
  const at = usable.indexOf(from);
  if (usable.length === 0 || at < 0) return null;
  // down goes on; sideways goes on along the reading direction
  const forward = key === 'ArrowDown' || key === (rtl ? 'ArrowLeft' : 'ArrowRight');
  return usable[(at + (forward ? 1 : -1) + usable.length) % usable.length];
}

/**
 * A group of radios that the arrow keys move through, as in a browser's own radio group: the
 * next radio takes the focus and is chosen.
 */
export function RadioGroup(props: RadioGroupProps) {
  return (
    <View
      role="radiogroup"
      {...props}
      // react-native-web hands the browser's keyboard event through
      {...({
        onKeyDown: (event: KeyboardEvent) => {
          if (!NEXT.has(event.key)) return;
          const group = event.currentTarget as HTMLElement;
          const from = (event.target as HTMLElement).closest<HTMLElement>('[role="radio"]');
          if (!from || !group.contains(from)) return;
          const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
          const to = radioAfter(radios, from, event.key, getComputedStyle(group).direction === 'rtl');
          if (!to || to === from) return;
          event.preventDefault();
          to.focus();
          to.click();
        },
      } as object)}
    />
  );
}
