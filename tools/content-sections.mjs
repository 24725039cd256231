// The content asset's sections, the folders their sources live in, and their least sizes.
export const sections = [
  { key: 'Core', dir: 'Core', min: 155 },
  { key: 'Advanced', dir: 'Advanced', min: 125 },
  { key: 'BasicPrograms', dir: 'BasicPrograms', min: 105, programs: true },
  { key: 'AdvPrograms', dir: 'AdvPrograms', min: 25, programs: true },
  { key: 'Interview', dir: 'Interview', min: 155 },
  { key: 'About Us', dir: 'AboutUs', min: 1, max: 2 },
];
