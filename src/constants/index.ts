export { currentLatitude, currentLongitude, setCurrentLatitude, setCurrentLongitude } from './position';
export { appPackageId } from '../config/settings';
