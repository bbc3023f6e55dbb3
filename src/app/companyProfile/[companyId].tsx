export { default } from '@/screens/companyProfile/CompanyProfileScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
