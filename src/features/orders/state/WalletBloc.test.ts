/*
 * Drives the wallet holder against the test service: one load that succeeds, then three ways a
 * load can fail after a good one. `settled()` is awaited after each event, so the state and the
 * wallet are final when they are compared.
 */
import { describe, expect, it } from "vitest";
import { WalletRepository } from "../api/WalletRepository";
import { withOrdersTestService } from "../testing/ordersTestService";
import { WalletBloc } from "./WalletBloc";
import { GetWalletDataEvent } from "./WalletEvent";
import {
  WalletGetDataError,
  WalletGetDataLoading,
  WalletGetDataSuccess,
  type WalletState,
} from "./WalletState";

const service = withOrdersTestService();

describe("the wallet holder", () => {
  it("goes through loading to success and keeps the wallet", async () => {
    const bloc = new WalletBloc(new WalletRepository());
    const seen: WalletState[] = [];
    bloc.stream.listen((s) => seen.push(s));
    bloc.add(new GetWalletDataEvent(12));
    await bloc.settled();
    expect(seen.map((s) => s.constructor)).toEqual([WalletGetDataLoading, WalletGetDataSuccess]);
    expect(bloc.walletModel?.data.totalAmount).toBe(17.5);
    await bloc.close();
  });

  // The first case needs no rule, as the service itself turns customer 13 down; the others replace
  // the answer for customer 12.
  it.each([
    ["another customer's wallet", 13, undefined],
    ["a status other than 200", 12, { failWith: 500 }],
    ["a wrong type inside", 12, { body: { data: { User: [{ value: "1" }] } } }],
  ])("fails on %s and keeps the wallet it had; asking again loads it", async (_case, userId, action) => {
    const bloc = new WalletBloc(new WalletRepository());
    bloc.add(new GetWalletDataEvent(12));
    await bloc.settled();
    const before = bloc.walletModel;
    // The rule answers one request only, so the retry at the end reaches the normal service again.
    let left = 1;
    if (action)
      service.rules.push((url) => (url.pathname === "/api/user_wallet" && left-- > 0 ? action : undefined));
    bloc.add(new GetWalletDataEvent(userId));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(WalletGetDataError);
    // The same object, not an equal one: a failed load must leave the field untouched.
    expect(bloc.walletModel).toBe(before);
    bloc.add(new GetWalletDataEvent(12));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(WalletGetDataSuccess);
    await bloc.close();
  });
});
