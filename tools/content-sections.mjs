// The content asset's sections, the folders their sources live in, and their least sizes.
export const sections = [
  { key: 'Core', dir: 'Core', min: 60 },
  { key: 'Advanced', dir: 'Advanced', min: 40 },
  { key: 'BasicPrograms', dir: 'BasicPrograms', min: 50, programs: true },
  { key: 'AdvPrograms', dir: 'AdvPrograms', min: 25, programs: true },
  { key: 'Interview', dir: 'Interview', min: 80 },
  { key: 'About Us', dir: 'AboutUs', min: 1, max: 2 },
];
