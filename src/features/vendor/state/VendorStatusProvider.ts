import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { ChangeNotifier } from "../../../core/state";

/** The branch's open (accepting new orders) or closed switch, one for the whole app. */
export class VendorStatusProvider extends ChangeNotifier {
  switchValue = true;

  /** Asks the service; open exactly when the answer is the number 1. Fails on a body that is not JSON. */
  async checkAvailableBranch(): Promise<boolean> {
    const response = await RestApiServices.get("/api/get-branch-status");
    if (response.statusCode !== 200) throw new Error(`The branch status answered ${response.statusCode}`);
    const open = JSON.parse(response.body) === 1;
    logger.info(`The branch is ${open ? "open" : "closed"}`);
    this.setSwitchValueData(open);
    return open;
  }

  setSwitchValueData(value: boolean): void {
    this.switchValue = value;
    this.notifyListeners();
  }
}
