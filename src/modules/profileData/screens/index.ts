export { ChangeDataScreen } from './ChangeData';
export { UpdateAccountModalScreen } from './UpdateAccountModal';
export { UpdateDataUserModalScreen } from './UpdateDataUserModal';
