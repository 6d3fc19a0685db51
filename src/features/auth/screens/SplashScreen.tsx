/*
 * Draws a full-window splash: the app icon in a soft halo, the name, a subtitle and a spinner,
 * which fade in while growing to full size. It holds no state, takes no props and starts no work,
 * so whatever renders it also decides when it goes away.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/appTheme';

/**
 * Drives opacity alone, so it can run on the same element as the scaling without either overriding
 * the other.
 */
const fadeAnimation = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * Ends at full size, but the easing's last control value of 1.275 carries the content slightly
 * beyond 1 before it comes back.
 */
const scaleAnimation = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`;

/** Ease-out-back: overshoots slightly before settling. */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** Shown while the app asks for its permissions and restores the session. */
export function SplashScreen() {
  // The `both` fill mode applies the first frame from the start and holds the last one afterwards.
  return (
    <Box
      component="main"
      sx={{
        position: 'fixed',
        inset: 0,
        background: 'linear-gradient(180deg, #FFFFFF 0%, #F0F5FF 100%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        data-testid="splash-content"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          animation: `${fadeAnimation} 1s ease-in both, ${scaleAnimation} 1s ${EASE_OUT_BACK} both`,
        }}
      >
        <Box
          sx={{
            borderRadius: '50%',
            p: '24px',
            boxShadow: `0 0 40px 10px rgba(43, 88, 255, 0.2)`,
            backgroundColor: 'rgba(43, 88, 255, 0.06)',
            mb: '32px',
          }}
        >
          <Box
            component="img"
            src="assets/icon.png"
            alt="Ikon TOVIN"
            sx={{ width: 120, height: 120, borderRadius: '28px', display: 'block' }}
          />
        </Box>
        <Typography
          component="h1"
          sx={{ color: AppColors.primary, fontSize: '2.5rem', fontWeight: 800, letterSpacing: '6px', lineHeight: 1.1 }}
        >
          TOVIN
        </Typography>
        <Typography sx={{ color: AppColors.textSecondary, fontSize: '1rem', mt: '8px', mb: '40px' }}>
          e-Jurnal Mengajar
        </Typography>
        <CircularProgress size={32} sx={{ color: AppColors.primary }} aria-label="Memuat aplikasi" />
      </Box>
    </Box>
  );
}
