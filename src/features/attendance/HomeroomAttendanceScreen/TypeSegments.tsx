/*
 * Draws one button per entry of CASE_TYPES and reports the tapped type to its parent. Which button
 * is filled follows from selectedType alone, so a tap changes nothing on screen until the parent
 * passes the new type back.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ThermostatRounded from '@mui/icons-material/ThermostatRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { type SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { CASE_TYPES, type CaseLook, type CaseType } from './homeroomAttendanceView';

/**
 * Keyed by CaseType so that a new type without an icon fails to compile.
 */
const ICONS: Record<CaseType, SvgIconComponent> = {
  alpha: WarningAmberRounded,
  sakit: ThermostatRounded,
  izin: AssignmentRounded,
};

const IDLE_OUTLINE = '#E0E0E0';
/**
 * Used for both the icon and the label of a button that is not selected.
 */
const IDLE_TEXT = '#757575';

/**
 * The selected button takes the case's own colour for fill and outline with white content; the
 * outline is 1px in both states, so selecting does not shift the layout.
 */
function SegmentButton({ look, selected, onSelect }: { look: CaseLook; selected: boolean; onSelect: (type: string) => void }) {
  const Icon = ICONS[look.value];
  const colour = selected ? '#FFFFFF' : IDLE_TEXT;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onSelect(look.value)}
      sx={{
        flex: 1,
        gap: '6px',
        minHeight: 48,
        py: '10px',
        borderRadius: '12px',
        border: `1px solid ${selected ? look.colour : IDLE_OUTLINE}`,
        bgcolor: selected ? look.colour : '#FFFFFF',
      }}
    >
      <Icon sx={{ fontSize: '1.125rem', color: colour }} />
      <Typography component="span" sx={{ fontSize: '0.875rem', fontWeight: 600, color: colour }}>
        {look.label}
      </Typography>
    </ButtonBase>
  );
}

/** Alpha, Sakit and Izin side by side; a tap, also on the chosen one, chooses and reloads. */
export const TypeSegments = memo(function TypeSegments({ selectedType, onSelect }: { selectedType: string; onSelect: (type: string) => void }) {
  // The match is exact: a selectedType outside CASE_TYPES leaves all the buttons idle.
  return (
    <Box role="group" aria-label="Jenis kejadian" sx={{ display: 'flex', gap: '8px' }}>
      {CASE_TYPES.map((look) => (
        <SegmentButton key={look.value} look={look} selected={look.value === selectedType} onSelect={onSelect} />
      ))}
    </Box>
  );
});
