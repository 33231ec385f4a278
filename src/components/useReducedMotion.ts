import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion (on the web `prefers-reduced-motion: reduce`),
 * followed while the caller is shown.
 */
export function useReducedMotion(): boolean {
  const [isReduced, setReduced] = useState(false);
  useEffect(() => {
    let isOpen = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => isOpen && setReduced(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      isOpen = false;
      subscription.remove();
    };
  }, []);
  return isReduced;
}
