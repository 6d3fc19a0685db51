import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/appTheme';
import { BottomBarSpace, PageScaffold } from '../../../core/widgets/PageScaffold';

/** Stands in for a screen that is not built yet, as a tab or as a pushed page (the scaffold adds the back arrow). */
export function TabPlaceholderScreen({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box sx={{ p: '24px', textAlign: 'center' }}>
          <Typography sx={{ color: AppColors.textSecondary, fontSize: '0.875rem' }}>Halaman ini segera hadir.</Typography>
        </Box>
        <BottomBarSpace />
      </Box>
    </PageScaffold>
  );
}
