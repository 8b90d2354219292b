// The widgets of More, the account settings and deletion, and help, in one lazy chunk: apart,
// the kit pieces they share would be hoisted into the web build's first scripts.
export { AccountSettingsHeader } from './more/AccountSettingsHeader';
export { MoreHeader } from './more/MoreHeader';
export { MoreMenu } from './more/MoreMenu';
export { DeleteAccountEntry } from './account_deletion/DeleteAccountEntry';
export { DeleteAccountFooter } from './account_deletion/DeleteAccountFooter';
export { DeleteAccountInformation } from './account_deletion/DeleteAccountInformation';
export {
  DeleteAccountFailure,
  DeleteAccountSuccess,
} from './account_deletion/DeleteAccountResults';
export { HelpComponent } from './help/HelpComponent';
