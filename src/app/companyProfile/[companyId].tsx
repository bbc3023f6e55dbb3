export { default } from '@/screens/companyProfile/CompanyProfileScreen';
