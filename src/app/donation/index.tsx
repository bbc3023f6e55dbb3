export { default } from '@/screens/donation/DonationScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
