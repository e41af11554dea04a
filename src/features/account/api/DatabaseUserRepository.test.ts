/*
 * Checks the account store against a test bed that offers its secure store, preferences and server
 * log for inspection. A fresh bed is started for each test and stopped after it, so nothing stored
 * carries over. The tests follow an account in both directions: written as a record and read back,
 * and built from the server's user object. The last one covers clearing it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserType } from "../../../core/models/UserType";
import { DBGuest, DBUser, DBVendor } from "../models/DBEntity";
import { type AccountTestBed, startAccountTestBed } from "../state/accountTestBed";
import type { DatabaseUserRepository } from "./DatabaseUserRepository";

let bed: AccountTestBed;
let repo: DatabaseUserRepository;

beforeEach(async () => {
  bed = await startAccountTestBed();
  repo = bed.run().repository;
});

afterEach(async () => {
  await bed.stop();
});

const common = { phoneNumber: "+962791234567", token: "12|abc", isGuest: false };

// Records are compared as text rather than as parsed objects, so a change in the names or the
// order of the members fails here, even where the values stay the same.
describe("the stored record", () => {
  it.each([
    [
      "customer",
      new DBUser({ ...common, firstName: "Lina", lastName: "Haddad", type: UserType.User }, 12),
      '{"usernameOOO":"Lina Haddad","phoneNumber":"+962791234567","token":"12|abc","isGuest":false,"id":12}',
    ],
    [
      "vendor",
      new DBVendor({ ...common, firstName: "Omar", lastName: "Khalil", type: UserType.Vendor }, 7),
      '{"username":"Omar Khalil","phoneNumber":"+962791234567","token":"12|abc","isGuest":false,"branchId":7}',
    ],
    [
      "guest, without names or number",
      new DBGuest({
        firstName: null,
        lastName: null,
        phoneNumber: null,
        token: "t",
        type: UserType.Guest,
        isGuest: true,
      }),
      '{"username(*(*(*(":"null null","phoneNumber":"null","token":"t","isGuest":true,"Type":"UserType.Guest"}',
    ],
  ])("is written letter for letter for a %s", async (_kind, account, text) => {
    await repo.persistUser(account);
    expect(bed.secure.getString("user")).toBe(text);
    // The record holds the API token, so it must not turn up in the ordinary preferences as well.
    expect(bed.prefs.containsKey("user")).toBe(false);
  });

  it("reads a customer back with the display name as first name and the kind from userType", async () => {
    await repo.persistUser(
      new DBUser({ ...common, firstName: 'Ra "na"', lastName: "Ali", type: UserType.User }, 12),
    );
    // `getUser` takes the kind from this preference and not from the record; without this step the
    // customer would read back as a guest.
    await repo.setUserType(UserType.User);
    const account = repo.getUser();
    expect(account).toBeInstanceOf(DBUser);
    // The record keeps one joined name, so it comes back whole in `firstName` with nothing left
    // for `lastName`. The quotes in the name check that the text is escaped on writing.
    expect(account).toMatchObject({
      firstName: 'Ra "na" Ali',
      lastName: null,
      phoneNumber: common.phoneNumber,
      id: 12,
    });
    expect(account.type).toBe(UserType.User);
    expect(repo.getUserId()).toBe(12);
    expect(repo.getToken()).toBe("12|abc");
  });

  it("reads a vendor back without its name and with the branch the caller gives", async () => {
    await repo.persistUser(
      new DBVendor({ ...common, firstName: "Omar", lastName: "K", type: UserType.Vendor }, 7),
    );
    await repo.setUserType(UserType.Vendor);
    // The record was written with branch 7; the 9 passed here is laid over it before the account
    // is built.
    const account = repo.getUser({ branchId: 9 });
    expect(account).toBeInstanceOf(DBVendor);
    expect(account).toMatchObject({ firstName: null, branchId: 9 });
    // A vendor's record has a `branchId` but no `id`, so the strict getter throws and the lenient
    // one turns that into 0.
    expect(() => repo.getUserId()).toThrow();
    expect(repo.getUserIdOrZero()).toBe(0);
  });

  it.each([
    ["no record", undefined],
    [
      "a record with an id that is text",
      '{"usernameOOO":"a b","phoneNumber":"p","token":"t","isGuest":false,"id":"12"}',
    ],
  ])("gives no customer id for %s", async (_what, text) => {
    // Without text the store stays untouched, and the getter fails for want of a record; with it,
    // the id "12" is refused rather than converted to a number.
    if (text !== undefined) await bed.secure.setString("user", text);
    await repo.setUserType(UserType.User);
    expect(() => repo.getUserId()).toThrow();
    expect(repo.getUserIdOrZero()).toBe(0);
  });

  it("refuses to read a record whose members have the wrong types", async () => {
    await bed.secure.setString(
      "user",
      '{"usernameOOO":3,"phoneNumber":"p","token":"t","isGuest":false,"id":1}',
    );
    await repo.setUserType(UserType.User);
    // The message has to name the offending member, not merely report a failure.
    expect(() => repo.getUser()).toThrow(/usernameOOO/);
  });
});

describe("accounts from the server's user object", () => {
  const server = {
    id: 12,
    token: "tok",
    first_name: "Lina",
    last_name: "Haddad",
    user_id: 30,
    branch_id: 7,
    phone_number: "+962795550101",
  };

  it("keeps an empty given first name over the server's", () => {
    // A given name gives way to the server's only when it is null or undefined, whatever its text.
    const account = repo.getUserByType(UserType.User, server, "", "Given", "+962791234567");
    expect(account).toMatchObject({
      firstName: "",
      lastName: "Given",
      phoneNumber: "+962791234567",
      token: "tok",
    });
  });

  it("takes a vendor's number from the server when none is given and stores its user id", () => {
    const account = repo.getUserByType(UserType.Vendor, server);
    expect(account).toMatchObject({ firstName: "Lina", phoneNumber: "+962795550101", branchId: 7 });
    // The write is started but not waited for inside `getUserByType`, so this also relies on the
    // value being readable straight away.
    expect(bed.prefs.getInt("user_id_vor")).toBe(30);
  });

  it.each([
    ["a customer id that is text", UserType.User, { ...server, id: "12" }],
    ["a vendor without a branch", UserType.Vendor, { ...server, branch_id: undefined }],
    ["a guest without a token", UserType.Driver, { ...server, token: null }],
  ])("fails for %s", (_what, type, data) => {
    // A phone number is passed so that the customer case fails over its id and not over a missing
    // number.
    expect(() => repo.getUserByType(type, data, undefined, undefined, "+962791234567")).toThrow();
  });
});

it("signs out without asking the server", async () => {
  await repo.persistUser(new DBUser({ ...common, firstName: "a", lastName: "b", type: UserType.User }, 12));
  // Any action other than "Delete" skips the server and goes straight to clearing.
  await repo.deleteUser("");
  // `deleteUser` does not wait for its removals, so the record has to be gone from reads as soon
  // as the removal is started.
  expect(bed.secure.containsKey("user")).toBe(false);
  expect(bed.server.requestLog.all()).toEqual([]);
});
