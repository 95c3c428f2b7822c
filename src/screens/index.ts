export { RecordsApp, type RecordsAppProps } from './shell/RecordsApp';
export { HomeScreen } from './shell/HomeScreen';
export { AppHeader } from './shell/AppHeader';
export { buildDestinations, type Destination } from './shell/destinations';
export { useScreens, useController, useVersion, type Screens } from './ScreensContext';
export { useLanguage } from './shell/useLanguage';
export { Navigator, navigatorOf, type PageKind } from './navigation/Navigator';
export { EmptyState } from './common/EmptyState';
export { NoticeBox } from './common/NoticeBox';
export { PageBar } from './common/PageBar';
export { showMessage } from './common/showMessage';
export { failureText } from './common/failureText';
export { ForwardChevron } from './common/ForwardChevron';
export {
  useToneColors,
  lightToneColors,
  darkToneColors,
  type ToneColors,
} from './theme/ToneColors';
export { iconByName } from './icons/iconByName';
export { RecordListScreen } from './list/RecordListScreen';
export { RecordRow } from './common/RecordRow';
export { BadgeChip } from './common/BadgeChip';
export {
  buildListModel,
  buildListEntries,
  filterListEntries,
  type ListModel,
  type ListRow,
} from './list/buildListModel';
export { FormScreen } from './form/FormScreen';
export { openRecordEditor } from './form/openRecordEditor';
export { showFormDialogPage } from './form/showFormDialogPage';
export { RecordDetailScreen } from './detail/RecordDetailScreen';
export { openRecordDetail } from './detail/openRecordDetail';
export { ValueCell } from './detail/ValueCell';
export { NamedIcon } from './icons/NamedIcon';
export { DashboardScreen, type DashboardScreenProps } from './dashboard/DashboardScreen';
export { StatTile, type StatTileProps } from './dashboard/StatTile';
export { WelcomePanel } from './dashboard/WelcomePanel';
export { ReportListScreen } from './reports/ReportListScreen';
export { ReportScreen, type ReportScreenProps } from './reports/ReportScreen';
export { ReportTableView } from './reports/ReportTableView';
export { openReport } from './reports/openReport';
export { SettingsScreen } from './settings/SettingsScreen';
