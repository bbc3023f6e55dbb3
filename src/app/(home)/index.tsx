export { default } from '@/screens/home/HomeScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
