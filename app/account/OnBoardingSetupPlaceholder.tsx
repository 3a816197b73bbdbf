import { useEffect } from 'react';

interface OnBoardingSetupPlaceholderProps {
  /** Closes the route. */
  onClose: () => void;
}

/**
 * Stands in for a speech set-up screen that this build does not carry yet: it closes the route
 * at once, so the student is back where the set-up was asked for.
 */
export default function OnBoardingSetupPlaceholder({ onClose }: OnBoardingSetupPlaceholderProps) {
  useEffect(() => {
    onClose();
  }, [onClose]);
  return null;
}
