/**
 * One icon file shipped under assets/icons/. Only the constants below exist, so an icon
 * can never be chosen by a name that came from outside the app.
 */
export class IconAsset {
  /**
   * Static fields are initialised from top to bottom, so these constants have to stay above
   * `values`; one moved below it would enter the list as undefined, and reading its fileName would
   * throw while iconFiles loads. A new icon needs its constant and an entry in `values`, because
   * iconFiles works out from that list which icons are fetched later.
   */
  static readonly icAdd = new IconAsset('ic_add.svg');
  /**
   * Not among startIcons, so its drawing comes from the deferred laterIcons; until that code is
   * in, AppIcon keeps an empty box of the icon's size.
   */
  static readonly icAddBillingAccount = new IconAsset('ic_add_billing_account.svg');
  static readonly icAddCard = new IconAsset('ic_add_card.svg');
  static readonly icAddMobile = new IconAsset('ic_add_mobile.svg');
  static readonly icAutotopup = new IconAsset('ic_autotopup.svg');
  /**
   * One of the startIcons, which are imported directly and so draw on the first render. The key
   * there has to equal this file name exactly, extension included.
   */
  static readonly icBack = new IconAsset('ic_back.svg');
  static readonly icBenefits = new IconAsset('ic_benefits.svg');
  static readonly icBilling = new IconAsset('ic_billing.svg');
  static readonly icBillingAccount = new IconAsset('ic_billing_account.svg');
  static readonly icCheck = new IconAsset('ic_check.svg');
  static readonly icClose = new IconAsset('ic_close.svg');
  static readonly icDashboard = new IconAsset('ic_dashboard.svg');
  static readonly icData = new IconAsset('ic_data.svg');
  static readonly icDelete = new IconAsset('ic_delete.svg');
  static readonly icEdit = new IconAsset('ic_edit.svg');
  static readonly icExpandMore = new IconAsset('ic_expand_more.svg');
  static readonly icForward = new IconAsset('ic_forward.svg');
  static readonly icInternet = new IconAsset('ic_internet.svg');
  static readonly icManageServices = new IconAsset('ic_manage_services.svg');
  static readonly icMenu = new IconAsset('ic_menu.svg');
  /**
   * The icon only; the illustration called messenger is a separate entry in illustrationFiles,
   * found by name without an extension.
   */
  static readonly icMessenger = new IconAsset('ic_messenger.svg');
  static readonly icMobile = new IconAsset('ic_mobile.svg');
  static readonly icMoon = new IconAsset('ic_moon.svg');
  static readonly icMore = new IconAsset('ic_more.svg');
  static readonly icParental = new IconAsset('ic_parental.svg');
  static readonly icPlan = new IconAsset('ic_plan.svg');
  static readonly icPlanMigrationFailure = new IconAsset('ic_plan_migration_failure.svg');
  static readonly icPlanMigrationSuccess = new IconAsset('ic_plan_migration_success.svg');
  static readonly icProfile = new IconAsset('ic_profile.svg');
  static readonly icShield = new IconAsset('ic_shield.svg');
  static readonly icSignOut = new IconAsset('ic_sign_out.svg');
  static readonly icSmallArrow = new IconAsset('ic_small_arrow.svg');
  static readonly icSms = new IconAsset('ic_sms.svg');
  static readonly icSun = new IconAsset('ic_sun.svg');
  static readonly icSupport = new IconAsset('ic_support.svg');
  static readonly icSwitcher = new IconAsset('ic_switcher.svg');
  static readonly icTerms = new IconAsset('ic_terms.svg');
  static readonly icTopups = new IconAsset('ic_topups.svg');
  static readonly icVisibilityOff = new IconAsset('ic_visibility_off.svg');
  static readonly icVisibilityOn = new IconAsset('ic_visibility_on.svg');
  static readonly icVoice = new IconAsset('ic_voice.svg');
  /**
   * The last in file-name order; `values` repeats the order of these constants, so a new icon goes
   * to the same place in both.
   */
  static readonly icWhatsapp = new IconAsset('ic_whatsapp.svg');

  /** Every icon, in file-name order. */
  static readonly values: readonly IconAsset[] = [
    IconAsset.icAdd,
    IconAsset.icAddBillingAccount,
    IconAsset.icAddCard,
    IconAsset.icAddMobile,
    IconAsset.icAutotopup,
    IconAsset.icBack,
    IconAsset.icBenefits,
    IconAsset.icBilling,
    IconAsset.icBillingAccount,
    IconAsset.icCheck,
    IconAsset.icClose,
    IconAsset.icDashboard,
    IconAsset.icData,
    IconAsset.icDelete,
    IconAsset.icEdit,
    IconAsset.icExpandMore,
    IconAsset.icForward,
    IconAsset.icInternet,
    IconAsset.icManageServices,
    IconAsset.icMenu,
    IconAsset.icMessenger,
    IconAsset.icMobile,
    IconAsset.icMoon,
    IconAsset.icMore,
    IconAsset.icParental,
    IconAsset.icPlan,
    IconAsset.icPlanMigrationFailure,
    IconAsset.icPlanMigrationSuccess,
    IconAsset.icProfile,
    IconAsset.icShield,
    IconAsset.icSignOut,
    IconAsset.icSmallArrow,
    IconAsset.icSms,
    IconAsset.icSun,
    IconAsset.icSupport,
    IconAsset.icSwitcher,
    IconAsset.icTerms,
    IconAsset.icTopups,
    IconAsset.icVisibilityOff,
    IconAsset.icVisibilityOn,
    IconAsset.icVoice,
    IconAsset.icWhatsapp,
  ];

  /**
   * Private, so the type checker rejects `new IconAsset(...)` outside this class and the constants
   * stay the only instances, one for each file. The parameter property also declares the public,
   * read-only fileName, which useIconDrawing takes as its lookup key.
   */
  private constructor(readonly fileName: string) {}

  /**
   * Gives a readable form for logs and messages, such as IconAsset(ic_add.svg) for icAdd.
   */
  toString(): string {
    return `IconAsset(${this.fileName})`;
  }
}
