import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type ReactNode } from 'react';
import { plainButton } from '../../../core/widgets/plainStyles';

/**
 * A button of the home tab: the toolkit's button base (for its ripple) while
 * it can be pressed; while it cannot, which draws no ripple, the same
 * `<button>` as a plain element, as the base renders it disabled.
 */
export function TapButton({
  className,
  disabled,
  onClick,
  style,
  children,
  'aria-label': label,
}: {
  className: string;
  disabled: boolean;
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
  'aria-label'?: string;
}) {
  if (disabled) {
    return (
      <button type="button" tabIndex={-1} disabled className={`tap-button--disabled Mui-disabled ${className}`} aria-label={label} style={style}>
        {children}
      </button>
    );
  }
  return (
    <ButtonBase className={className} onClick={onClick} aria-label={label} style={style}>
      {children}
    </ButtonBase>
  );
}

/**
 * The button base's own looks for the disabled plain button. They come
 * before the buttons' own rules, which are set under the same parent class
 * and so win over them as they win over the base's.
 */
export const tapButtonStyles = {
  '& .tap-button--disabled': {
    ...plainButton,
    '&::-moz-focus-inner': { borderStyle: 'none' },
    pointerEvents: 'none',
    cursor: 'default',
    '@media print': { colorAdjust: 'exact' },
  },
} as const;
