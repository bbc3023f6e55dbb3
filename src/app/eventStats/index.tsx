export { default } from '@/screens/eventStats/EventStatsScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
