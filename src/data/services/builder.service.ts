/** The build generator and the build-sharing client; one instance per call, made with the service address. */
export class BuilderService {
  constructor(readonly baseUrl: string) {}
}
