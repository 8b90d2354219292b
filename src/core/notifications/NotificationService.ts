/** Stand-in until push and local notifications land; initialised later by the permission gate. */
export class NotificationService {}
