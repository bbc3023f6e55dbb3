export { default } from '@/screens/donation/DonateAsSponsorScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
