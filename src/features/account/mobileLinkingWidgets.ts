// The widgets of mobile-service linking and of the linked services, in one lazy chunk: split
// apart, the linking code they share would be hoisted into the web build's common bundle.
export { LinkMobileConfirmCode } from './mobile_linking/LinkMobileConfirmCode';
export { LinkMobileServiceForm } from './mobile_linking/LinkMobileServiceForm';
export { MobileLinkedSuccessResult } from './mobile_linking/MobileLinkedSuccessResult';
export { SendCodeErrorResult } from './mobile_linking/SendCodeErrorResult';
export { ManageLinkedServicesList } from './linked_services/ManageLinkedServicesList';
