export { default } from '@/screens/Auth/RegisterSponsorScreen';
