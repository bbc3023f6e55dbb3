export { default } from '@/screens/Auth/RegisterSponsorScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
