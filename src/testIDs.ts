// testIDs that the browser journeys select by, shared by src/ and e2e/.
// One section per owner; append your own section below the others, never rewrite theirs.

// ---- Navigation engineer: sign-in, navigators, menu drawer, profile, languages, alerts
export const NAV_TEST_IDS = {
  login: {
    screen: 'login-screen',
    email: 'login-email',
    password: 'login-password',
    submit: 'login-submit',
    error: 'login-error',
  },
  tabs: {
    adminUsers: 'tab-admin-users',
    adminMenu: 'tab-admin-menu',
    memberPrograms: 'tab-member-programs',
    memberProfile: 'tab-member-profile',
  },
  drawer: {
    layer: 'menu-drawer',
    panel: 'menu-drawer-panel',
    dim: 'menu-drawer-dim',
    background: 'menu-drawer-background',
    fullName: 'menu-drawer-full-name',
    email: 'menu-drawer-email',
    trainingPlans: 'menu-drawer-training-plans',
    notifications: 'menu-drawer-notifications',
    agenda: 'menu-drawer-agenda',
    logout: 'menu-drawer-logout',
    changePassword: 'menu-drawer-change-password',
    importUsers: 'menu-drawer-import-users',
    templates: 'menu-drawer-templates',
  },
  profile: {
    screen: 'profile-screen',
    email: 'profile-email',
    language: 'profile-language',
    logout: 'profile-logout',
    changePassword: 'profile-change-password',
  },
  languages: {
    screen: 'languages-screen',
    /** Row of one language: `languages.row(code)`. */
    row: (code: string) => `language-row-${code}`,
    // The code goes in unchanged, so `check('en')` gives 'language-check-en' next to the row's
    // 'language-row-en', and a test can look for the mark without matching the row.
    check: (code: string) => `language-check-${code}`,
  },
  alert: {
    dialog: 'app-alert',
    backdrop: 'app-alert-backdrop',
  },
} as const;

// ---- Training-core engineer: plan details, group tabs, group modal, exercise selection, sheets
export const TRAINING_TEST_IDS = {
  details: {
    screen: 'plan-details',
    editGroups: 'plan-details-edit-groups',
    tabsSpinner: 'plan-tabs-spinner',
    noGroups: 'plan-tabs-no-groups',
  },
  tab: {
    /** The tab bar's button of one group. */
    button: (groupId: number) => `group-tab-${groupId}`,
    /** The tab's list of one group: `tab.list(groupId)`. */
    list: (groupId: number) => `group-tab-list-${groupId}`,
    // The button, list, spinner and add-exercise ids all start with 'group-tab-', so a lookup by
    // that prefix mixes them. Match the whole id, e.g. 'group-tab-spinner-7'.
    spinner: (groupId: number) => `group-tab-spinner-${groupId}`,
    addExercise: (groupId: number) => `group-tab-add-exercise-${groupId}`,
  },
  item: {
    // Takes the item's id, while `selection.row` takes the exercise's. Both are plain numbers, so
    // the compiler accepts one in place of the other and the lookup then misses or finds the wrong
    // row.
    row: (itemId: number) => `group-item-${itemId}`,
    // 'group-item-menu-12' also starts with 'group-item-', so counting rows by that prefix would
    // count the menu and info ids as well.
    menu: (itemId: number) => `group-item-menu-${itemId}`,
    info: (itemId: number) => `group-item-info-${itemId}`,
  },
  groupModal: {
    dialog: 'group-modal',
    backdrop: 'group-modal-backdrop',
    close: 'group-modal-close',
    list: 'group-modal-list',
    row: (groupId: number) => `group-modal-row-${groupId}`,
    rename: (groupId: number) => `group-modal-rename-${groupId}`,
    // The property is `remove` but the string says 'delete': `remove(3)` gives
    // 'group-modal-delete-3', which is the text to search for in rendered output.
    remove: (groupId: number) => `group-modal-delete-${groupId}`,
    input: 'group-modal-input',
    label: 'group-modal-label',
    leftButton: 'group-modal-left',
    rightButton: 'group-modal-right',
  },
  selection: {
    screen: 'exercise-selection',
    search: 'exercise-search',
    list: 'exercise-list',
    row: (exerciseId: number) => `exercise-row-${exerciseId}`,
    footer: 'exercise-footer',
    // Built from the same exercise id as `row` yet distinct from it: exercise 5 gives
    // 'exercise-tag-5' here and 'exercise-row-5' there.
    tag: (exerciseId: number) => `exercise-tag-${exerciseId}`,
    save: 'exercise-save',
  },
  categories: {
    row: 'exercise-categories',
    // Takes a category id, not an exercise id. The prefix 'exercise-category-' does not match the
    // fixed 'exercise-categories' above, so tags can be collected by it.
    tag: (categoryId: number) => `exercise-category-${categoryId}`,
  },
  editSheet: {
    sheet: 'exercise-edit-sheet',
    exerciseField: 'exercise-edit-exercise',
    setField: 'exercise-edit-set',
    remove: 'exercise-edit-delete',
    save: 'exercise-edit-save',
  },
  videoSheet: {
    sheet: 'exercise-video-sheet',
    player: 'exercise-video-player',
    readyLayer: 'exercise-video-loading',
    name: 'exercise-video-name',
    description: 'exercise-video-description',
    set: 'exercise-video-set',
    error: 'exercise-video-error',
  },
} as const;

// ---- Training-plans engineer: a user's plans, plan creation, draft sheet, member programs
export const PLANS_TEST_IDS = {
  adminList: {
    screen: 'admin-plans-screen',
    list: 'admin-plans-list',
    spinner: 'admin-plans-spinner',
    addFromDraft: 'admin-plans-add-from-draft',
    addByName: 'admin-plans-add-by-name',
  },
  item: {
    /** The card of one plan: `item.card(planId)`. */
    card: (planId: number) => `plan-card-${planId}`,
    // Extends the card's own prefix: plan 9 gives 'plan-card-9' and 'plan-card-date-9', so a
    // pattern meant for cards has to expect a digit right after 'plan-card-'.
    date: (planId: number) => `plan-card-date-${planId}`,
    swipeable: (planId: number) => `plan-swipeable-${planId}`,
    // An exact match on 'plan-delete-9' leaves out the spinner's 'plan-delete-spinner-9', so a
    // test can check for either one without the other.
    deleteAction: (planId: number) => `plan-delete-${planId}`,
    deleteSpinner: (planId: number) => `plan-delete-spinner-${planId}`,
  },
  draftSheet: {
    sheet: 'draft-sheet',
    name: 'draft-sheet-name',
    save: 'draft-sheet-save',
  },
  createForm: {
    screen: 'plan-create-form',
    title: 'plan-create-title',
    search: 'plan-create-search',
    searchSpinner: 'plan-create-search-spinner',
    list: 'plan-create-drafts',
    // Three ids start with 'plan-create-draft-': this one, the chosen mark below and
    // `STUDIO_TEST_IDS.draftOwner`. Only here does the number follow at once, as in
    // 'plan-create-draft-4'.
    draft: (draftId: number) => `plan-create-draft-${draftId}`,
    draftChosen: (draftId: number) => `plan-create-draft-chosen-${draftId}`,
    pageSpinner: 'plan-create-page-spinner',
    save: 'plan-create-save',
  },
  programs: {
    screen: 'programs-screen',
    list: 'programs-list',
    empty: 'programs-empty',
  },
  memberDetails: {
    screen: 'member-plan-details',
  },
} as const;

// ---- Users engineer: users list, add user, user detail
export const USERS_TEST_IDS = {
  list: {
    screen: 'users-screen',
    search: 'users-search',
    searchSpinner: 'users-search-spinner',
    searchIcon: 'users-search-icon',
    list: 'users-list',
    footerSpinner: 'users-list-footer-spinner',
    add: 'users-add',
    /** The row of one user: `list.row(userId)`. */
    row: (userId: number) => `user-row-${userId}`,
  },
  form: {
    screen: 'add-user-screen',
    firstName: 'add-user-first-name',
    lastName: 'add-user-last-name',
    email: 'add-user-email',
    password: 'add-user-password',
    save: 'add-user-save',
  },
  detail: {
    screen: 'user-detail-screen',
    header: 'user-detail-header',
    /** One menu row by its position, 0 to 4. */
    item: (index: number) => `user-detail-item-${index}`,
    name: 'user-detail-name',
    role: 'user-detail-role',
    state: 'user-detail-state',
    remove: 'user-detail-remove',
    /** The users-list row's control that opens the detail. */
    open: (userId: number) => `user-row-detail-${userId}`,
    /** The member's name in the header of their plan list. */
    fromPlans: 'plans-header-user-detail',
  },
  edit: {
    screen: 'edit-user-screen',
    firstName: 'edit-user-first-name',
    lastName: 'edit-user-last-name',
    email: 'edit-user-email',
    phone: 'edit-user-phone',
    // The parameter is a plain string that is inserted as given: 'admin' gives
    // 'edit-user-role-admin', while a misspelt role still compiles and simply matches nothing.
    role: (role: string) => `edit-user-role-${role}`,
    state: (state: string) => `edit-user-state-${state}`,
    save: 'edit-user-save',
    temporaryPassword: 'edit-user-temporary-password',
    setTemporaryPassword: 'edit-user-set-temporary-password',
  },
  info: {
    screen: 'user-info-screen',
    // The key shares its prefix with the fixed id above: a key of 'screen' would build
    // 'user-info-screen' again, so row keys have to be other words.
    row: (key: string) => `user-info-${key}`,
  },
  password: {
    screen: 'change-password-screen',
    /** The gate shown after a sign-in with a temporary password. */
    forced: 'forced-password-screen',
    current: 'change-password-current',
    next: 'change-password-new',
    repeat: 'change-password-repeat',
    save: 'change-password-save',
    logout: 'forced-password-logout',
  },
  import: {
    screen: 'import-users-screen',
    pick: 'import-users-pick',
    export: 'import-users-export',
    summary: 'import-users-summary',
    /** One row of the dry run by its line in the file. */
    row: (line: number) => `import-users-row-${line}`,
    password: 'import-users-password',
    confirm: 'import-users-confirm',
    result: 'import-users-result',
  },
} as const;

// ---- UI kit engineer: the preview page and the kit's own pieces
export const PREVIEW_TEST_IDS = {
  root: 'preview-root',
  /** Shown when the name asked for is not registered; lists the names that are. */
  missing: 'preview-missing',
  /** One block of a preview page: `section(title)`. */
  section: (title: string) => `preview-section-${title}`,
  toastSuccess: 'preview-toast-success',
  toastError: 'preview-toast-error',
  datePickerValue: 'preview-date-picker-value',
  phoneValue: 'preview-phone-value',
  selectValue: 'preview-select-value',
  tabsValue: 'preview-tabs-value',
} as const;

/**
 * The fixed strings name a kind of piece, not one instance. Two elements using 'password-toggle'
 * at the same time cannot be told apart by id, so a lookup has to be narrowed to a container
 * first.
 */
export const KIT_TEST_IDS = {
  dateDialog: 'date-picker-dialog',
  dateCancel: 'date-picker-cancel',
  dateConfirm: 'date-picker-confirm',
  dateBackdrop: 'date-picker-backdrop',
  calendar: 'month-calendar',
  calendarTitle: 'month-calendar-title',
  calendarPrev: 'month-calendar-prev',
  calendarNext: 'month-calendar-next',
  /** A day of the browser's month grid: `calendarDay('2025-05-05')`. */
  calendarDay: (isoDate: string) => `month-calendar-day-${isoDate}`,
  dialCode: 'phone-dial-code',
  selectChooser: 'select-chooser',
  passwordToggle: 'password-toggle',
  // A type of 'success' gives 'toast-success', which an exact match keeps apart from the preview
  // page's fixed 'preview-toast-success'; a substring match would find both.
  toast: (type: string) => `toast-${type}`,
  tagBadgeCount: 'tag-badge-count',
  emptyList: 'empty-list',
} as const;

// ---- Home & announcements engineer: home, week strip, activities, agenda, announcements, form
export const HOME_TEST_IDS = {
  screen: 'home-screen',
  greeting: 'home-greeting',
  tenant: 'home-tenant',
  bell: 'home-bell',
  weekStrip: 'home-week-strip',
  /** One cell of the week strip: `day('2025-05-05')`. */
  day: (date: string) => `home-day-${date}`,
  activities: 'home-activities',
  seeAll: 'home-see-all',
  // Number and string ids print alike, so 7 and '7' both give 'activity-card-7'. Callers can pass
  // either form, but two records whose ids differ only in type would share one testID.
  activityCard: (id: number | string) => `activity-card-${id}`,
  activityMenu: (id: number | string) => `activity-menu-${id}`,
  activityDate: (id: number | string) => `activity-date-${id}`,
  reminderSheet: 'reminder-sheet',
  // The choice is neither trimmed nor changed in case, so a test has to pass exactly the value
  // that the tag was drawn with.
  reminderTag: (choice: string) => `reminder-tag-${choice}`,
  reminderSave: 'reminder-save',
  agenda: 'agenda',
  agendaHeader: 'agenda-header',
  agendaEmptyRow: 'agenda-empty-row',
  agendaList: 'agenda-list',
  /** The month grid; a day of it is `${agendaMonth}.day_YYYY-MM-DD`. */
  agendaMonth: 'agenda-month',
  agendaWeek: 'agenda-week',
} as const;

/**
 * `as const` narrows the fixed entries to literal types, but the functions still return plain
 * `string`, so the compiler checks the type of an argument and not whether the resulting id
 * exists.
 */
export const ANOUNCEMENT_TEST_IDS = {
  carousel: 'anouncement-carousel',
  card: (id: number | string) => `anouncement-card-${id}`,
  // Announcement 3 gives 'anouncement-card-image-3', which also begins with the card's prefix;
  // select cards by their full id rather than by 'anouncement-card-'.
  cardImage: (id: number | string) => `anouncement-card-image-${id}`,
  screen: 'anouncement-screen',
  add: 'anouncement-add',
  // Picks one of two fixed ids instead of printing the flag: true gives 'anouncement-list-active'
  // and false 'anouncement-list-passive', so the strings never contain 'true' or 'false'.
  adminList: (active: boolean) => (active ? 'anouncement-list-active' : 'anouncement-list-passive'),
  // The leading 'admin-' separates this from `card` for the same announcement: 3 gives
  // 'admin-anouncement-card-3' here and 'anouncement-card-3' there. A substring match on the
  // second would catch both.
  adminCard: (id: number | string) => `admin-anouncement-card-${id}`,
  adminCardImage: (id: number | string) => `admin-anouncement-card-image-${id}`,
  notification: 'notification-screen',
  form: 'anouncement-form',
  preview: 'anouncement-preview',
  previewImage: 'anouncement-preview-image',
  previewAddIcon: 'anouncement-preview-add-icon',
  previewTitle: 'anouncement-preview-title',
  previewDescription: 'anouncement-preview-description',
  previewBadge: 'anouncement-preview-badge',
  title: 'anouncement-title',
  expireDate: 'anouncement-expire-date',
  description: 'anouncement-description',
  save: 'anouncement-save',
} as const;

/**
 * The numbers these functions take are of different kinds: groups, plans, items, exercises and
 * positions. Nothing in the types separates them, so read the parameter name before passing an id.
 */
export const WORKOUT_TEST_IDS = {
  bar: (groupId: number) => `workout-bar-${groupId}`,
  start: (groupId: number) => `workout-start-${groupId}`,
  discard: (groupId: number) => `workout-discard-${groupId}`,
  // This id and the plan's below carry no 'workout-' prefix, so a search for that prefix does not
  // list them.
  groupLastTrained: (groupId: number) => `group-last-trained-${groupId}`,
  planLastTrained: (planId: number) => `plan-last-trained-${planId}`,
  screen: 'workout-screen',
  item: (itemId: number) => `workout-item-${itemId}`,
  lastTime: (itemId: number) => `workout-last-time-${itemId}`,
  addSet: (itemId: number) => `workout-add-set-${itemId}`,
  skip: (itemId: number) => `workout-skip-${itemId}`,
  // The hyphen between the two numbers keeps pairs apart: item 1 with index 12 gives
  // 'workout-set-1-12' and item 11 with index 2 gives 'workout-set-11-2', where joining the digits
  // directly would give '112' for both.
  set: (itemId: number, index: number) => `workout-set-${itemId}-${index}`,
  // Item first, index second, as in the other per-set ids. Swapped arguments compile, but
  // `reps(12, 0)` and `reps(0, 12)` are different strings.
  reps: (itemId: number, index: number) => `workout-reps-${itemId}-${index}`,
  weight: (itemId: number, index: number) => `workout-weight-${itemId}-${index}`,
  removeSet: (itemId: number, index: number) => `workout-remove-set-${itemId}-${index}`,
  // Begins like a set's own id: 'workout-set-pending-12-0' is also found by the prefix
  // 'workout-set-', so a count of sets by that prefix would include the pending marks.
  setPending: (itemId: number, index: number) => `workout-set-pending-${itemId}-${index}`,
  note: 'workout-note',
  finish: 'workout-finish',
  pendingCount: 'workout-pending-count',
  // Keys must not start with 'dismiss-': `refused('dismiss-a')` and `dismissRefused('a')` both
  // give 'workout-refused-dismiss-a'.
  refused: (key: string) => `workout-refused-${key}`,
  dismissRefused: (key: string) => `workout-refused-dismiss-${key}`,
  historyMenu: 'profile-workout-history',
  history: 'workout-history',
  // Here the id is a string, unlike the numeric ids around it. The list's fixed 'workout-history'
  // is the start of every row id, so the list needs an exact match.
  historyRow: (id: string) => `workout-history-${id}`,
  detail: 'workout-detail',
  // Counts by position, not by item id, so the same index can stand for another entry once the
  // order of the detail changes.
  detailItem: (index: number) => `workout-detail-item-${index}`,
  // Keyed by exercise rather than by item, so two items that use the same exercise lead to the
  // same chart id.
  chart: (exerciseId: number) => `workout-chart-${exerciseId}`,
  offlineBanner: 'offline-banner',
} as const;

// ---- Administration: measurements
export const MEASUREMENT_TEST_IDS = {
  screen: 'measurements-screen',
  add: 'measurements-add',
  /** The chooser of the charted measure: `measure(key)`. */
  measure: (key: string) => `measurements-measure-${key}`,
  chart: 'measurements-chart',
  chartHint: 'measurements-chart-hint',
  empty: 'measurements-empty',
  /** One dated entry: `row(id)`. */
  row: (id: number) => `measurements-row-${id}`,
  /** The entry's delete control beside its row: `remove(id)`. */
  remove: (id: number) => `measurements-delete-${id}`,
  form: {
    screen: 'measurement-form-screen',
    date: 'measurement-form-date',
    // The fixed entries of this form already use 'screen', 'date', 'save' and 'delete' after the
    // same prefix; a field key equal to one of them would build a duplicate id.
    field: (key: string) => `measurement-form-${key}`,
    save: 'measurement-form-save',
    remove: 'measurement-form-delete',
  },
  /** The profile's and the user detail's entry. */
  profileEntry: 'profile-measurements',
} as const;

/** Templates, plan actions, copies and the club's exercises. */
export const STUDIO_TEST_IDS = {
  templates: {
    screen: 'templates-screen',
    search: 'templates-search',
    list: 'templates-list',
    empty: 'templates-empty',
    // Ids for one template start with the singular 'template-', those of the screen with
    // 'templates-', so neither prefix matches the other group.
    row: (id: number) => `template-row-${id}`,
    add: 'templates-add',
    newSheet: 'templates-new-sheet',
    rename: (id: number) => `template-rename-${id}`,
    remove: (id: number) => `template-delete-${id}`,
  },
  planActions: {
    more: (planId: number) => `plan-more-${planId}`,
    /** The row's always-visible control that opens the same actions as the swipe. */
    menu: (planId: number) => `plan-menu-${planId}`,
    delete: 'plan-actions-delete',
    sheet: 'plan-actions-sheet',
    edit: 'plan-actions-edit',
    saveAsTemplate: 'plan-actions-save-as-template',
    copyToMembers: 'plan-actions-copy',
    name: 'plan-actions-name',
    description: 'plan-actions-description',
    save: 'plan-actions-save',
    memberSearch: 'plan-actions-member-search',
    // The search box is 'plan-actions-member-search', so collecting members by the prefix
    // 'plan-actions-member-' would pick it up too; member 8 is 'plan-actions-member-8'.
    member: (userId: number) => `plan-actions-member-${userId}`,
    copy: 'plan-actions-copy-save',
  },
  // Extends the `draft` id of `PLANS_TEST_IDS.createForm`: draft 4 has 'plan-create-draft-4' there
  // and 'plan-create-draft-owner-4' here, so renaming that prefix means changing both objects.
  draftOwner: (id: number) => `plan-create-draft-owner-${id}`,
  planDescription: 'plan-description',
  targets: (itemId: number) => `item-targets-${itemId}`,
  itemEdit: {
    targetWeight: 'item-edit-target-weight',
    rest: 'item-edit-rest',
    note: 'item-edit-note',
    duplicate: 'item-edit-duplicate',
    // The number is a group's, not the edited item's: `moveTo(3)` gives 'item-edit-move-3'
    // whichever item is being edited.
    moveTo: (groupId: number) => `item-edit-move-${groupId}`,
  },
  duplicateGroup: 'group-duplicate',
  wide: { layout: 'plan-wide-authoring', catalogue: 'plan-wide-catalogue' },
  catalogue: {
    category: (key: string) => `catalogue-category-${key}`,
    add: 'catalogue-add-exercise',
    showHidden: 'catalogue-show-hidden',
    // The fixed 'catalogue-preview-sheet' shares this prefix, so only the number tells an
    // exercise's control from the sheet.
    preview: (exerciseId: number) => `catalogue-preview-${exerciseId}`,
    edit: (exerciseId: number) => `catalogue-edit-${exerciseId}`,
    previewSheet: 'catalogue-preview-sheet',
    form: 'exercise-form',
    name: 'exercise-form-name',
    description: 'exercise-form-description',
    video: 'exercise-form-video',
    save: 'exercise-form-save',
    hide: 'exercise-form-hide',
    remove: 'exercise-form-delete',
    // The same key passed to `category` gives a 'catalogue-category-' id, so the form's choice and
    // the catalogue's stay distinct even when both are mounted.
    formCategory: (key: string) => `exercise-form-category-${key}`,
  },
} as const;

// ---- Administration: progress photos
export const PHOTO_TEST_IDS = {
  screen: 'photos-screen',
  add: 'photos-add',
  takenOn: 'photos-taken-on',
  /** One picture of the grid: `tile(id)`. */
  tile: (id: number) => `photos-tile-${id}`,
  /** The tile's controls beside its picture: `open(id)`, `remove(id)`. */
  open: (id: number) => `photos-open-${id}`,
  // Photo 6 gives 'photos-delete-6' here, while the viewer's own control is the fixed
  // 'photo-viewer-delete', which carries no photo id.
  remove: (id: number) => `photos-delete-${id}`,
  viewer: {
    screen: 'photo-viewer',
    close: 'photo-viewer-close',
    remove: 'photo-viewer-delete',
  },
  compare: 'photos-compare',
  compareHint: 'photos-compare-hint',
  empty: 'photos-empty',
  profileEntry: 'profile-photos',
} as const;
