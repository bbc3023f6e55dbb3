export { default } from '@/screens/editProfile/EditProfileScreen';
