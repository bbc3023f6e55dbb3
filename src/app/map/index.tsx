export { default } from '@/screens/map/MapScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
