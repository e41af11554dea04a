/*
 * Runs VendorSocketBloc against a scripted client and checks the calls it makes on that client,
 * the sounds it starts and the states it emits. Server messages go in through serverSends and
 * connection callbacks through report; the outcome is read from arrays and a counter that
 * openSocket fills. Events are handled asynchronously, so tests await bloc.settled() before they
 * compare states. The API token in AppConstants is shared state, so the test that sets it also
 * clears it.
 */
import { describe, expect, it } from "vitest";
import { AppConstants } from "../../../core/api";
import { orderJson, ScriptedVendorSocket } from "../testing/startVendorTestService";
import { VendorSocketBloc } from "./VendorSocketBloc";

/**
 * States are recorded by class name only, so the expectations prove their kind and order, not the
 * orders they carry.
 */
function openSocket(branchId = 12) {
  const socket = new ScriptedVendorSocket();
  const states: string[] = [];
  let sounds = 0;
  const bloc = new VendorSocketBloc(
    branchId,
    (headers) => {
      socket.headers = headers;
      return socket;
    },
    () => {
      sounds += 1;
    },
  );
  bloc.stream.listen((s) => states.push(s.constructor.name));
  // The count is handed out as a function, since a plain number would stay at the 0 it had on
  // return.
  return { socket, bloc, states, sounds: () => sounds };
}

describe("the vendor socket", () => {
  it("connects at once with the branch header and the vendor's authorization", () => {
    AppConstants.setApiToken("t0k3n");
    const { socket, bloc } = openSocket(12);
    // Clearing comes before the expectations, so a failing one cannot leave the token set for
    // later tests. The headers were already captured while the bloc was constructed.
    AppConstants.clearApiToken();
    expect(socket.calls).toEqual(["connect"]);
    expect(socket.headers).toEqual({ branchid: "12", Authorization: "Bearer t0k3n" });
    void bloc.close();
  });

  // Columns: case name, payload, whether the sound starts, whether the order reaches the board.
  // The last two differ only for the unreadable order.
  it.each<[string, unknown, boolean, boolean]>([
    ["its own branch", [orderJson(1, { branch_id: 12 })], true, true],
    ["its own branch written as a real", [orderJson(1, { branch_id: 12.0 })], true, true],
    ["another branch", [orderJson(1, { branch_id: 13 })], false, false],
    ["the branch as a text", [orderJson(1, { branch_id: "12" })], false, false],
    ["no branch", [orderJson(1, { branch_id: undefined })], false, false],
    // The sound starts before the order is read.
    ["an order of its branch that cannot be read", [orderJson(1, { branch_id: 12, Status: 1 })], true, false],
    ["an object instead of a list", JSON.stringify({ id: 1, branch_id: 12 }), false, false],
    ["an empty list", [], false, false],
    ["a payload that is not a text", { id: 1 }, false, false],
  ])(
    "a new order for %s sounds and reaches the board as its branch and form allow",
    async (_case, payload, sounded, reaches) => {
      const { socket, bloc, states, sounds } = openSocket(12);
      socket.serverSends("NewOrder", payload);
      await bloc.settled();
      expect(sounds()).toBe(sounded ? 1 : 0);
      expect(states).toEqual(reaches ? ["VendorSocketAddNewOrderSuccess", "VendorSocketConnectedState"] : []);
      await bloc.close();
    },
  );

  it("drops a list event whole when one of its orders cannot be read", async () => {
    const { socket, bloc, states } = openSocket(12);
    // Order 2 is the unreadable one, and orders 1 and 3 are lost with it. The single pair of
    // states expected is what the second message alone gives.
    socket.serverSends("RemovePreparedOrders", [[orderJson(1), orderJson(2, { Status: 3 }), orderJson(3)]]);
    socket.serverSends("RemovePreparedOrders", [[orderJson(4)]]);
    await bloc.settled();
    expect(states).toEqual(["VendorSocketRemovePreparedOrdersSuccess", "VendorSocketConnectedState"]);
    await bloc.close();
  });

  it("shows the same event twice in a row, and ignores test events", async () => {
    const { socket, bloc, states } = openSocket(12);
    socket.serverSends("AddCancelledOrder", [orderJson(5, { Status: "6" })]);
    socket.serverSends("test", ["hello"]);
    socket.serverSends("AddCancelledOrder", [orderJson(5, { Status: "6" })]);
    await bloc.settled();
    // The connected state between the two equal events keeps them apart as separate changes.
    expect(states).toEqual([
      "VendorSocketAddCancelledOrderSuccess",
      "VendorSocketConnectedState",
      "VendorSocketAddCancelledOrderSuccess",
      "VendorSocketConnectedState",
    ]);
    await bloc.close();
  });

  it("follows connect and disconnect requests through the client's callbacks", async () => {
    const { socket, bloc, states } = openSocket(12);
    socket.report("connect");
    await bloc.settled();
    bloc.add(new (await import("./VendorSocketEvent")).VendorSocketDiConnectEvent());
    await bloc.settled();
    // No wait follows this callback, so the disconnected state must still come before the
    // connecting one.
    socket.report("disconnect");
    bloc.add(new (await import("./VendorSocketEvent")).VendorSocketConnectEvent());
    await bloc.settled();
    socket.report("connect");
    await bloc.settled();
    // The first "connect" comes from constructing the bloc, the second from the connect event.
    expect(socket.calls).toEqual(["connect", "disconnect", "connect"]);
    expect(states).toEqual([
      "VendorSocketConnectedState",
      "VendorSocketDisconnectedState",
      "VendorSocketConnectingState",
      "VendorSocketConnectedState",
    ]);
    await bloc.close();
  });

  it("disposes the client on close; nothing sounds or changes afterwards", async () => {
    const { socket, bloc, states, sounds } = openSocket(12);
    await bloc.close();
    // This payload sounds and reaches the board while the bloc is open, so the silence here comes
    // from closing.
    socket.serverSends("NewOrder", [orderJson(1, { branch_id: 12 })]);
    expect(socket.calls).toContain("dispose");
    expect([states, sounds()]).toEqual([[], 0]);
  });
});
