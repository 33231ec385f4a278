import { Platform, StyleSheet, type ModalProps, type ViewStyle } from 'react-native';

type Motion = 'slide' | 'fade';

/**
 * How a modal moves in and out. On the web the platform's modal becomes the active one (the one
 * whose focus trap holds the keyboard and whose Escape closes it) only when its opening animation
 * ends: a modal opened meanwhile, such as a date picker tapped open from a sheet still sliding
 * in, would end up below it. So there the modal opens without the platform's animation, active at
 * once and in the order opened, and its content plays the same opening itself; the closing is
 * the platform's.
 */
export function modalMotion(
  motion: Motion,
  visible: boolean,
): { animationType: ModalProps['animationType']; contentStyle: ViewStyle | undefined } {
  if (Platform.OS !== 'web') return { animationType: motion, contentStyle: undefined };
  return {
    animationType: visible ? 'none' : motion,
    contentStyle: visible ? opening[motion] : undefined,
  };
}

// The platform modal's own opening on the web: 250 ms, eased out.
const opening = StyleSheet.create({
  slide: {
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: {
      '0%': { transform: 'translateY(100%)' },
      '100%': { transform: 'translateY(0%)' },
    },
  } as ViewStyle,
  fade: {
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  } as ViewStyle,
});
