import type { DeepLinkSource } from './DeepLinkSource';

const noLinks: DeepLinkSource = {
  initialLink: async () => null,
  subscribe: () => {},
  webOrigin: null,
};

/** The app's one handler of links from outside; what a link opens is handed in by start-up. */
export class DeepLinkHandler {
  constructor(
    private readonly open: (link: string) => void | Promise<void> = () => {},
    /** Where the links come from. */
    readonly source: DeepLinkSource = noLinks,
  ) {}

  /** Opens the link's screen; an absent link does nothing. */
  async handle(link: string | null | undefined): Promise<void> {
    if (!link) return;
    await this.open(link);
  }
}
