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

  /** Opens the branch; the switch follows only when the service accepted it. */
  async makeDriverAvailable(): Promise<boolean> {
    const accepted = await this.sendStatus({ end_time: "00:00", start_time: "00:00", status: "1" });
    if (accepted) this.setSwitchValueData(true);
    return accepted;
  }

  /** Closes the branch ("0" between the times, "2" until reopened); the switch follows only on success. */
  async makeDriverUnAvailable(endTime: string, startTime: string, status: "0" | "2"): Promise<boolean> {
    const accepted = await this.sendStatus({ end_time: endTime, start_time: startTime, status });
    if (accepted) this.setSwitchValueData(false);
    return accepted;
  }

  private async sendStatus(body: { end_time: string; start_time: string; status: string }): Promise<boolean> {
    try {
      const response = await RestApiServices.post("/api/change-status", {
        requestBody: JSON.stringify(body),
      });
      logger.info(`Branch status ${body.status}: answer ${response.statusCode}`);
      return response.statusCode === 200;
    } catch (error) {
      logger.warn("Changing the branch status failed ", error);
      return false;
    }
  }

  setSwitchValueData(value: boolean): void {
    this.switchValue = value;
    this.notifyListeners();
  }
}
