export { formatPosition } from './averagePositions';
export { winRate, type Person } from './computeStats';
export { statsService, type PersonStats } from './statsService';
