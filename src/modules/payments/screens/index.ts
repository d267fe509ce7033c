export { UpdateResponsibleDataScreen } from './UpdateResponsibleData';
