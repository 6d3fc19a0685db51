/*
 * Renders one prepared card as a row: a tinted icon tile, the name over class and description, and
 * a chip with an optional time below it. Texts, fallbacks and colour are decided before the card
 * gets here, so this code only lays them out. Attendance problems and violations share the same
 * layout and differ in the card's values alone.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { type SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors, oneLine } from '../../../../core/theme/appTheme';
import { type CardIcon, type StudentCardView } from '../monitoringView';

/**
 * The record type demands an entry for each icon name, so adding a name to CardIcon fails type
 * checking until it gets a picture here. Late arrivals and violations share the colour #FF9800,
 * which leaves the picture and the chip to tell them apart.
 */
const ICONS: Readonly<Record<CardIcon, SvgIconComponent>> = {
  sakit: LocalHospitalRounded,
  izin: AssignmentIndRounded,
  alpa: PersonOffRounded,
  telat: AccessTimeRounded,
  bolos: DirectionsRunRounded,
  other: InfoRounded,
  violation: WarningRounded,
};

/** One student of either list; cards cannot be tapped. */
export const StudentCard = memo(function StudentCard({ card }: { card: StudentCardView }) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for this
  // variable.
  const Icon = ICONS[card.icon];
  // The middle column may shrink below its content because of its zero minimum width; without
  // that, a long name would push the chip outwards instead of being cut. Tile, class and chip keep
  // their size. One colour serves icon and chip text at full strength and their backgrounds at
  // 10%. A null time draws nothing, so the chip then stands alone.
  return (
    <Box
      role="article"
      aria-label={card.studentName}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', bgcolor: '#FFFFFF', border: '1px solid #EEEEEE', borderRadius: '12px' }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: alpha(card.colour, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: card.colour, fontSize: 24 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: AppColors.textDark, fontWeight: 700, fontSize: '0.9375rem', ...oneLine }}>{card.studentName}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px', minWidth: 0 }}>
          <Box sx={{ flexShrink: 0, px: '6px', py: '1px', borderRadius: '6px', bgcolor: '#F5F5F5' }}>
            <Typography sx={{ color: AppColors.textSecondary, fontWeight: 600, fontSize: '0.6875rem' }}>{card.className}</Typography>
          </Box>
          <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.75rem', minWidth: 0, ...oneLine }}>{card.description}</Typography>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <Box sx={{ px: '10px', py: '4px', borderRadius: '8px', bgcolor: alpha(card.colour, 0.1) }}>
          <Typography sx={{ color: card.colour, fontWeight: 700, fontSize: '0.75rem' }}>{card.chip}</Typography>
        </Box>
        {card.time && <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.6875rem' }}>{card.time}</Typography>}
      </Box>
    </Box>
  );
});
