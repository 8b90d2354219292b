/** Stand-in until deep links land; `completeStartup` will start it listening. */
export class DeepLinkHandler {}
