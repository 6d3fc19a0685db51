import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRead, useWatch } from '../../../core/state/registry';
import { AppColors } from '../../../core/theme/appTheme';
import { AuthProvider } from '../../auth/providers/authProvider';
import { DigitalClock } from '../widgets/DigitalClock';

/** The greeting for the device's local hour. */
export function _getGreeting(hour: number): string {
  if (hour <= 10) return 'Selamat pagi,';
  if (hour <= 14) return 'Selamat siang,';
  if (hour <= 18) return 'Selamat sore,';
  return 'Selamat malam,';
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function _buildHeader() {
  return <DashboardHeader />;
}

function DashboardHeader() {
  const auth = useWatch(AuthProvider);
  const name = auth.user?.name ?? 'Guru';
  const position = auth.user?.position ?? 'Guru';
  return (
    <Box
      component="header"
      sx={{
        bgcolor: AppColors.primary,
        color: '#FFFFFF',
        borderRadius: '0 0 32px 32px',
        px: '20px',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        pb: '64px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box>
          <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 800, letterSpacing: '4px' }}>
            TOVIN
          </Typography>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 12 }}>e-Jurnal Guru</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '4px' }}>
          <IconButton aria-label="Notifikasi" sx={{ color: '#FFFFFF' }}>
            <NotificationsRounded />
          </IconButton>
          <LogoutButton />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '20px', gap: '16px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 14 }}>
            {_getGreeting(new Date().getHours())}
          </Typography>
          <Typography sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 700, ...oneLine }}>{name}</Typography>
          <Typography sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, ...oneLine }}>{position}</Typography>
          <DigitalClock />
        </Box>
        <Avatar sx={{ width: 56, height: 56, bgcolor: 'rgba(255, 255, 255, 0.2)' }}>
          <PersonRounded sx={{ fontSize: 32, color: '#FFFFFF' }} />
        </Avatar>
      </Box>
    </Box>
  );
}

function LogoutButton() {
  const auth = useRead(AuthProvider);
  return (
    <IconButton aria-label="Keluar" sx={{ color: '#FFFFFF' }} onClick={() => void auth.logout()}>
      <LogoutRounded />
    </IconButton>
  );
}

/** The home tab. */
export function DashboardScreen() {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.page }}>
      {_buildHeader()}
      <Box sx={{ px: '20px', pt: '24px', pb: '100px' }}>
        <Typography component="h2" sx={{ color: AppColors.textDark, fontSize: 18, fontWeight: 700 }}>
          Jadwal Hari Ini
        </Typography>
      </Box>
    </Box>
  );
}
