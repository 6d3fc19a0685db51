import { plainText } from '../../../core/widgets/plainStyles';

/** Body text as the toolkit's `Typography` draws it (its body style's letter spacing included). */
export const typographyText = { ...plainText, letterSpacing: '0.00938em' } as const;
