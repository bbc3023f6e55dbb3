export { default } from '@/screens/donation/DonateAsSponsorScreen';
