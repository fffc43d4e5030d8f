// testIDs that the browser journeys select by, shared by src/ and e2e/.
// One section per owner; append your own section below the others, never rewrite theirs.

// ---- Navigation engineer: sign-in, navigators, menu drawer, profile, languages, alerts
export const NAV_TEST_IDS = {
  login: {
    screen: 'login-screen',
    email: 'login-email',
    password: 'login-password',
    submit: 'login-submit',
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
    background: 'menu-drawer-background',
    fullName: 'menu-drawer-full-name',
    email: 'menu-drawer-email',
    trainingPlans: 'menu-drawer-training-plans',
    notifications: 'menu-drawer-notifications',
    agenda: 'menu-drawer-agenda',
    logout: 'menu-drawer-logout',
  },
  profile: {
    screen: 'profile-screen',
    email: 'profile-email',
    language: 'profile-language',
    logout: 'profile-logout',
  },
  languages: {
    screen: 'languages-screen',
    /** Row of one language: `languages.row(code)`. */
    row: (code: string) => `language-row-${code}`,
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
    spinner: (groupId: number) => `group-tab-spinner-${groupId}`,
    addExercise: (groupId: number) => `group-tab-add-exercise-${groupId}`,
  },
  item: {
    row: (itemId: number) => `group-item-${itemId}`,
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
    tag: (exerciseId: number) => `exercise-tag-${exerciseId}`,
    save: 'exercise-save',
  },
  categories: {
    row: 'exercise-categories',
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
  },
} as const;
