export { default } from '@/screens/donation/DonateConsumableScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
