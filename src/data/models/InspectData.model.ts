/** The route argument of the mobile inspection page, handed on by the item sheet's "Details"; the page
 * does not read it. */
export class InspectData {}
