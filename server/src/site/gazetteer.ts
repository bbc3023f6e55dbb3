/** South African towns for the reverse geocoder: name, district (county), province (state), postcode, position. */
export type Town = { city: string; county: string; state: string; postcode: string; lat: number; lon: number; suburb?: string };

export const TOWNS: Town[] = [
  { city: 'Johannesburg', county: 'City of Johannesburg Metropolitan Municipality', state: 'Gauteng', postcode: '2001', lat: -26.2041, lon: 28.0473, suburb: 'Marshalltown' },
  { city: 'Pretoria', county: 'City of Tshwane Metropolitan Municipality', state: 'Gauteng', postcode: '0002', lat: -25.7479, lon: 28.2293, suburb: 'Arcadia' },
  { city: 'Soweto', county: 'City of Johannesburg Metropolitan Municipality', state: 'Gauteng', postcode: '1804', lat: -26.2485, lon: 27.854, suburb: 'Orlando' },
  { city: 'Germiston', county: 'City of Ekurhuleni Metropolitan Municipality', state: 'Gauteng', postcode: '1401', lat: -26.2309, lon: 28.1772 },
  { city: 'Vereeniging', county: 'Sedibeng District Municipality', state: 'Gauteng', postcode: '1930', lat: -26.6731, lon: 27.9261 },
  { city: 'Cape Town', county: 'City of Cape Town Metropolitan Municipality', state: 'Western Cape', postcode: '8001', lat: -33.9249, lon: 18.4241, suburb: 'City Bowl' },
  { city: 'Stellenbosch', county: 'Cape Winelands District Municipality', state: 'Western Cape', postcode: '7600', lat: -33.9321, lon: 18.8602 },
  { city: 'Paarl', county: 'Cape Winelands District Municipality', state: 'Western Cape', postcode: '7646', lat: -33.7342, lon: 18.9621 },
  { city: 'George', county: 'Garden Route District Municipality', state: 'Western Cape', postcode: '6530', lat: -33.963, lon: 22.4617 },
  { city: 'Worcester', county: 'Cape Winelands District Municipality', state: 'Western Cape', postcode: '6850', lat: -33.6465, lon: 19.4485 },
  { city: 'Durban', county: 'eThekwini Metropolitan Municipality', state: 'KwaZulu-Natal', postcode: '4001', lat: -29.8587, lon: 31.0218, suburb: 'Berea' },
  { city: 'Pietermaritzburg', county: 'uMgungundlovu District Municipality', state: 'KwaZulu-Natal', postcode: '3201', lat: -29.6006, lon: 30.3794 },
  { city: 'Richards Bay', county: 'King Cetshwayo District Municipality', state: 'KwaZulu-Natal', postcode: '3900', lat: -28.7807, lon: 32.0383 },
  { city: 'Newcastle', county: 'Amajuba District Municipality', state: 'KwaZulu-Natal', postcode: '2940', lat: -27.758, lon: 29.9318 },
  { city: 'Gqeberha', county: 'Nelson Mandela Bay Metropolitan Municipality', state: 'Eastern Cape', postcode: '6001', lat: -33.9608, lon: 25.6022 },
  { city: 'East London', county: 'Buffalo City Metropolitan Municipality', state: 'Eastern Cape', postcode: '5201', lat: -33.0153, lon: 27.9116 },
  { city: 'Mthatha', county: 'OR Tambo District Municipality', state: 'Eastern Cape', postcode: '5099', lat: -31.5889, lon: 28.7844 },
  { city: 'Makhanda', county: 'Sarah Baartman District Municipality', state: 'Eastern Cape', postcode: '6139', lat: -33.3042, lon: 26.5328 },
  { city: 'Bloemfontein', county: 'Mangaung Metropolitan Municipality', state: 'Free State', postcode: '9301', lat: -29.0852, lon: 26.1596 },
  { city: 'Welkom', county: 'Lejweleputswa District Municipality', state: 'Free State', postcode: '9459', lat: -27.9774, lon: 26.7351 },
  { city: 'Bethlehem', county: 'Thabo Mofutsanyane District Municipality', state: 'Free State', postcode: '9701', lat: -28.2308, lon: 28.3071 },
  { city: 'Polokwane', county: 'Capricorn District Municipality', state: 'Limpopo', postcode: '0700', lat: -23.9045, lon: 29.4689 },
  { city: 'Thohoyandou', county: 'Vhembe District Municipality', state: 'Limpopo', postcode: '0950', lat: -22.9456, lon: 30.4849 },
  { city: 'Tzaneen', county: 'Mopani District Municipality', state: 'Limpopo', postcode: '0850', lat: -23.8332, lon: 30.1635 },
  { city: 'Mbombela', county: 'Ehlanzeni District Municipality', state: 'Mpumalanga', postcode: '1200', lat: -25.4753, lon: 30.9694 },
  { city: 'eMalahleni', county: 'Nkangala District Municipality', state: 'Mpumalanga', postcode: '1035', lat: -25.8713, lon: 29.2332 },
  { city: 'Secunda', county: 'Gert Sibande District Municipality', state: 'Mpumalanga', postcode: '2302', lat: -26.5505, lon: 29.1781 },
  { city: 'Rustenburg', county: 'Bojanala Platinum District Municipality', state: 'North West', postcode: '0299', lat: -25.6676, lon: 27.2421 },
  { city: 'Mahikeng', county: 'Ngaka Modiri Molema District Municipality', state: 'North West', postcode: '2745', lat: -25.8652, lon: 25.6442 },
  { city: 'Potchefstroom', county: 'Dr Kenneth Kaunda District Municipality', state: 'North West', postcode: '2531', lat: -26.7145, lon: 27.097 },
  { city: 'Kimberley', county: 'Frances Baard District Municipality', state: 'Northern Cape', postcode: '8301', lat: -28.7282, lon: 24.7499 },
  { city: 'Upington', county: 'ZF Mgcawu District Municipality', state: 'Northern Cape', postcode: '8801', lat: -28.4478, lon: 21.2561 },
];

export function townNamed(city: string): Town {
  const town = TOWNS.find((t) => t.city === city);
  if (!town) throw new Error(`No town named ${city}`);
  return town;
}
