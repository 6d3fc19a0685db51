import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';
import { AppColors } from '../../../core/theme/appTheme';

const HEADER_HEIGHT = 380;

/**
 * The header's lower edge for a box of w by h: a wave that bulges down in the
 * left half and rises in the right half.
 */
export function headerClipPath(w: number, h: number): string {
  return [
    'M 0 0',
    `L 0 ${h - 50}`,
    `Q ${w / 4} ${h} ${w / 2} ${h - 30}`,
    `Q ${w - w / 4} ${h - 60} ${w} ${h - 20}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

/**
 * The blue band with the app's name over the login card, its lower edge a
 * wave. Memoised, like the footer: neither changes when the login screen
 * redraws for its button's loading look.
 */
export const LoginHeader = memo(function LoginHeader() {
  // The path scales with the box: drawn for a unit box, stretched over the header.
  const clipId = useId().replace(/:/g, '');
  const refW = 1000;
  return (
    // At least 380 high, and taller when large text needs it: the wave stretches with the box.
    <Box sx={{ position: 'relative', width: '100%', minHeight: HEADER_HEIGHT, display: 'flex' }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <defs>
          <clipPath id={clipId} clipPathUnits="objectBoundingBox">
            <path d={headerClipPath(refW, HEADER_HEIGHT)} transform={`scale(${1 / refW} ${1 / HEADER_HEIGHT})`} />
          </clipPath>
        </defs>
      </svg>
      <Box
        data-testid="login-header"
        sx={{
          flex: 1,
          minHeight: HEADER_HEIGHT,
          boxSizing: 'border-box',
          pt: 'calc(24px + env(safe-area-inset-top, 0px))',
          clipPath: `url(#${clipId})`,
          background: `linear-gradient(135deg, ${AppColors.primary} 0%, ${AppColors.primaryDeep} 100%)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pb: '84px',
          color: '#FFFFFF',
        }}
      >
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '22px',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 10px 24px rgba(0, 0, 0, 0.15)',
            mb: '18px',
          }}
        >
          <MenuBookRounded sx={{ fontSize: 44, color: AppColors.primary }} />
        </Box>
        <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: '2.25rem', fontWeight: 800, letterSpacing: '5px' }}>
          TOVIN
        </Typography>
        <Typography sx={{ color: '#FFFFFF', fontSize: '1rem', fontWeight: 500, mt: '2px' }}>e-Jurnal Guru</Typography>
        <Box sx={{ width: 48, height: 4, borderRadius: 2, bgcolor: AppColors.success, my: '12px' }} />
        <Typography
          sx={{ color: 'rgba(255, 255, 255, 0.9)', fontSize: '0.8125rem', textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {'Aplikasi jurnal & kinerja guru\nSMA Halvanum Teroja'}
        </Typography>
      </Box>
    </Box>
  );
});

/** The version and credit under the login card, moved up towards it. */
export const LoginFooter = memo(function LoginFooter() {
  return (
    <Box sx={{ textAlign: 'center', mt: '50px', pb: '8px', transform: 'translateY(-30px)' }}>
      <Typography sx={{ color: AppColors.textSecondary, fontWeight: 700, fontSize: '0.875rem' }}>Versi 1.0.4</Typography>
      <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.75rem', mt: '4px' }}>
        © 2026 Tim TI SMA Halvanum Teroja
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mt: '10px' }}>
        <VerifiedUserOutlined sx={{ color: AppColors.primary, fontSize: 18 }} />
        <Typography sx={{ color: AppColors.primary, fontSize: '0.8125rem', fontWeight: 600 }}>
          Aplikasi Aman &amp; Terpercaya
        </Typography>
      </Box>
    </Box>
  );
});
