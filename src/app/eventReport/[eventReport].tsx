export { default } from '@/screens/eventReport/EventReportScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
