/** A friend as the graph lists it. */
export interface GraphFriend {
  readonly id: string;
  readonly name: string;
}

/** The one Facebook account the graph stand-in knows, with everything the client reads from the graph. */
export interface GraphAccount {
  readonly id: string;
  /** The token the graph requires on the account's own paths ("/me", "/me/friends", ...). */
  readonly accessToken: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly name: string;
  readonly gender: string;
  readonly email: string;
  readonly locale: string;
  readonly timezone: number;
  /** Absent for a profile without a home town. */
  readonly hometown: { readonly id: string; readonly name: string } | null;
  /** Friends who also play (they are seeded players, so they appear on the boards). */
  readonly friends: readonly GraphFriend[];
  /** Friends who do not play yet; the invitation picker lists them. */
  readonly invitableFriends: readonly GraphFriend[];
}

/** The default test account; its friends are seeded players. */
export const DEFAULT_GRAPH_ACCOUNT: GraphAccount = {
  id: '100000000000001',
  accessToken: 'vornak-test-access-token',
  first_name: 'Robin',
  last_name: 'Vale',
  name: 'Robin Vale',
  gender: 'female',
  email: 'robin.vale@example.com',
  locale: 'fr_FR',
  timezone: 1,
  hometown: { id: '108000000000001', name: 'Lyon, France' },
  friends: [
    { id: '100000000000101', name: 'Camille Durand' },
    { id: '100000000000102', name: 'Hugo Lefèvre' },
    { id: '100000000000103', name: 'Maya Lindqvist' },
    { id: '100000000000104', name: 'Jonas Becker' },
  ],
  invitableFriends: [
    { id: 'AVinvite0001', name: 'Léa Martin' },
    { id: 'AVinvite0002', name: 'Tom Okafor' },
    { id: 'AVinvite0003', name: 'Sofia Rossi' },
    { id: 'AVinvite0004', name: 'Daniel Kim' },
    { id: 'AVinvite0005', name: 'Inès Moreau' },
    { id: 'AVinvite0006', name: 'Oliver Grant' },
  ],
};

/** The default account with the given fields replaced. */
export function graphAccountWith(overrides: Partial<GraphAccount> = {}): GraphAccount {
  return { ...DEFAULT_GRAPH_ACCOUNT, ...overrides };
}
