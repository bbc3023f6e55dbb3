export { default } from '@/screens/volunteer/VolunteerScreen';
