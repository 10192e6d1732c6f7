/** What this process has loaded: cleared by logout, a change of membership or language, and "Delete". */
export class DisplayService {
  static manifestLoaded = false;
  static profileLoaded = false;
}
