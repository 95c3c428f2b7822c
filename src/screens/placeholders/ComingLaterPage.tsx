import type { SvgIconComponent } from '@mui/icons-material';
import { EmptyState } from '../common/EmptyState';

/** Holds the place of a destination whose screen comes with a later step. */
export function ComingLaterPage({ icon, title }: { icon: SvgIconComponent; title: string }) {
  return <EmptyState icon={icon} title={title} message="" />;
}
