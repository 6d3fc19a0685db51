import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { getOpenInteractionType, SelectFocusSourceProvider } from '@mui/material/Select';
import { useId, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { AppColors } from '../theme/appTheme';
import type { FilterChoice } from './FilterRow';

/** The keys that open a closed select, as the toolkit's select takes them. */
const OPENING_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

/*
 * The looks of the toolkit's small outlined select (its form control, input
 * box, notched outline and arrow, with the theme's 48 px height), for a parent
 * to spread into its `sx` once: `{ ...plainSelectRules }`. A white box with
 * rounded corners, as the filters have it.
 */
export const plainSelectRules = {
  '& .plain-select': {
    display: 'inline-flex',
    flexDirection: 'column',
    position: 'relative',
    minWidth: 0,
    padding: 0,
    margin: 0,
    border: 0,
    verticalAlign: 'top',
  },
  '& .plain-select__box': {
    color: AppColors.textDark,
    fontFamily: 'inherit',
    fontWeight: 400,
    fontSize: '1rem',
    lineHeight: '1.4375em',
    boxSizing: 'border-box',
    cursor: 'text',
    display: 'inline-flex',
    alignItems: 'center',
    position: 'relative',
    borderRadius: '12px',
    minHeight: 48,
    backgroundColor: '#FFFFFF',
  },
  '& .plain-select__box:hover .plain-select__outline': { borderColor: AppColors.textDark },
  '@media (hover: none)': { '& .plain-select__box:hover .plain-select__outline': { borderColor: 'rgba(0, 0, 0, 0.23)' } },
  '& .plain-select__box.is-focused .plain-select__outline': { borderWidth: 2, borderColor: AppColors.primary },
  '& .plain-select__field': {
    appearance: 'none',
    userSelect: 'none',
    cursor: 'pointer',
    font: 'inherit',
    letterSpacing: 'inherit',
    color: 'currentColor',
    border: 0,
    boxSizing: 'content-box',
    background: 'none',
    margin: 0,
    WebkitTapHighlightColor: 'transparent',
    display: 'block',
    minWidth: 0,
    width: '100%',
    height: 'auto',
    minHeight: '1.4375em',
    padding: '12.5px 32px 12.5px 14px',
    borderRadius: '4px',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    // The box shows the focus with its outline, not the page's ring.
    '&:focus, &:focus-visible': { outline: 0, boxShadow: 'none' },
  },
  '& .plain-select__arrow': {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    fill: 'currentColor',
    fontSize: '1.5rem',
    position: 'absolute',
    top: 'calc(50% - 0.5em)',
    right: 7,
    pointerEvents: 'none',
    color: 'rgba(0, 0, 0, 0.54)',
  },
  '& .plain-select__arrow.is-open': { transform: 'rotate(180deg)' },
  '& .plain-select__outline': {
    textAlign: 'left',
    position: 'absolute',
    inset: '-5px 0px 0px',
    margin: 0,
    padding: '0 8px',
    pointerEvents: 'none',
    borderRadius: 'inherit',
    borderStyle: 'solid',
    borderWidth: 1,
    overflow: 'hidden',
    minWidth: '0%',
    borderColor: 'rgba(0, 0, 0, 0.23)',
  },
  '& .plain-select__outline > legend': {
    float: 'unset',
    width: 'auto',
    overflow: 'hidden',
    padding: 0,
    lineHeight: '11px',
    maxWidth: 0,
  },
} as const;

interface PlainSelectProps {
  /** Names the select for assistive technology. */
  label: string;
  /** The value shown; a value no choice carries shows an empty box. */
  value: string;
  choices: readonly FilterChoice[];
  /** Every choice picked, the one already shown too. */
  onChoose: (value: string) => void;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  className?: string;
}

/**
 * A select drawn as plain elements with the looks of `plainSelectRules` (set
 * by a parent), for screens drawn afresh on every visit: the toolkit's text
 * field mounts a dozen styled parts per select. It behaves as the toolkit's
 * select does: a combobox that opens on a press or on Space, Enter and the
 * arrow keys, and the toolkit's menu as its listbox, with the shown choice
 * focused. The menu is mounted the first time it opens.
 */
export function PlainSelect({ label, value, choices, onChoose, open, onOpen, onClose, className }: PlainSelectProps) {
  const fieldId = useId();
  const listId = useId();
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const [opened, setOpened] = useState(false);
  // Whether the select itself was opened by a pointer or a key: the menu then shows (or hides) its focus ring as the toolkit's does.
  const [openedBy, setOpenedBy] = useState<'keyboard' | 'mouse' | null>(null);
  if (open && !opened) setOpened(true);

  const openWith = (event: MouseEvent | KeyboardEvent) => {
    const by = getOpenInteractionType(event.nativeEvent);
    setOpenedBy(by === 'pointer' ? 'mouse' : by);
    onOpen();
  };
  const close = () => {
    setOpenedBy(null);
    onClose();
  };
  const press = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Keep the focus on the field rather than the browser's own handling of the press.
    event.preventDefault();
    field.current?.focus();
    openWith(event);
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!OPENING_KEYS.has(event.key)) return;
    event.preventDefault();
    openWith(event);
  };
  const pick = (choice: string) => {
    onChoose(choice);
    close();
  };

  const shown = choices.find((c) => c.value === value);
  return (
    <div className={className ? `plain-select ${className}` : 'plain-select'}>
      <div ref={box} className={focused ? 'plain-select__box is-focused' : 'plain-select__box'}>
        <div
          ref={field}
          id={fieldId}
          tabIndex={0}
          role="combobox"
          aria-controls={open ? listId : undefined}
          aria-expanded={open ? 'true' : 'false'}
          aria-haspopup="listbox"
          aria-label={label}
          className="plain-select__field"
          onMouseDown={press}
          onKeyDown={key}
          onFocus={() => setFocused(true)}
          // While the menu is open the focus is in it, and the box still shows as focused.
          onBlur={() => {
            if (!open) setFocused(false);
          }}
        >
          {shown ? (
            shown.label
          ) : (
            <span className="notranslate" aria-hidden="true">
              {'\u200b'}
            </span>
          )}
        </div>
        <svg className={open ? 'plain-select__arrow is-open' : 'plain-select__arrow'} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d="M7 10l5 5 5-5z" />
        </svg>
        <fieldset aria-hidden="true" className="plain-select__outline">
          <legend>
            <span className="notranslate" aria-hidden="true">
              {'\u200b'}
            </span>
          </legend>
        </fieldset>
      </div>
      {opened && (
        <SelectFocusSourceProvider value={openedBy}>
          <Menu
            anchorEl={box.current}
            open={open && box.current !== null}
            onClose={close}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            transformOrigin={{ vertical: 'top', horizontal: 'center' }}
            slotProps={{
              list: { role: 'listbox', disableListWrap: true, id: listId },
              paper: { style: { minWidth: box.current?.clientWidth } },
            }}
          >
            {choices.map((choice) => (
              <MenuItem
                key={choice.value}
                role="option"
                selected={choice.value === value}
                aria-selected={choice.value === value ? 'true' : 'false'}
                data-value={choice.value}
                onClick={() => pick(choice.value)}
                onKeyDown={(event) => {
                  // Space picks on its press, as Enter does: its release would otherwise reach the item the opening press focused.
                  if (event.key === ' ' && event.target === event.currentTarget) {
                    event.preventDefault();
                    if (!event.repeat) event.currentTarget.click();
                  }
                }}
                onKeyUp={(event) => {
                  if (event.key === ' ') event.preventDefault();
                }}
              >
                {choice.label}
              </MenuItem>
            ))}
          </Menu>
        </SelectFocusSourceProvider>
      )}
    </div>
  );
}
