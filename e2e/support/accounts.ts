// Accounts of the demo club that the journeys' server seeds at its first start.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18765);

export const ADMIN = { email: 'admin@velmora.club', password: 'Admin-e2e-Pass-1' };
export const MEMBER_PASSWORD = 'Member-e2e-Pass-1';
export const member = (n: number) => ({
  email: `member${n}@velmora.club`,
  password: MEMBER_PASSWORD,
});

export const SEED_ENV = {
  SEED_ADMIN_EMAIL: ADMIN.email,
  SEED_ADMIN_PASSWORD: ADMIN.password,
  SEED_MEMBER_PASSWORD: MEMBER_PASSWORD,
};
