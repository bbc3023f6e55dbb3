export { default } from '@/screens/donation/DonationScreen';
