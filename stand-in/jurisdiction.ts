/**
 * What a user oversees: the district for the administrator, a street, a community, the estates a
 * property enterprise manages, the estate of an owners' committee, the estates a developer builds.
 * The statistics break it down into parts, and every record counts for the users whose
 * jurisdiction holds its estate.
 */
import type { UserRecord } from '../src/common/account.ts'
import { communitiesOf, PROJECTS, STREET_NAMES, type Project } from './fixtures/places.ts'

export interface JurisdictionPart {
  name: string
  projects: Project[]
}

function byProject(where: (project: Project) => boolean): JurisdictionPart[] {
  return PROJECTS.filter(where).map((project) => ({ name: project.name, projects: [project] }))
}

/** The parts of a user's jurisdiction, in the order the statistics list them. */
export function partsOf(user: UserRecord): JurisdictionPart[] {
  const org = user.org ?? ''
  switch (user.type) {
    case 'ADMIN':
      return STREET_NAMES.map((street) => ({
        name: street,
        projects: PROJECTS.filter((project) => project.street === street),
      }))
    case 'STREET': {
      const street = STREET_NAMES.find((name) => org.includes(name))
      if (street === undefined) return []
      return communitiesOf(street).map((community) => ({
        name: community,
        projects: PROJECTS.filter((project) => project.street === street && project.community === community),
      }))
    }
    case 'COMMUNITY':
      return byProject((project) => org.includes(project.street) && org.includes(project.community))
    case 'PROPERTYENTERPRISE':
      return byProject((project) => project.enterprise === org)
    case 'OWNERCOMMITTEE':
      return byProject((project) => project.committee && org === `${project.name}业主委员会`)
    case 'DEVELOPMENT':
      return byProject((project) => project.developer === org)
    default:
      return []
  }
}

/** The estates of a user's jurisdiction. */
export function projectsOf(user: UserRecord): Project[] {
  return partsOf(user).flatMap((part) => part.projects)
}

/** Whether an estate, by name, lies in a user's jurisdiction. */
export function coverage(user: UserRecord): (projectName: unknown) => boolean {
  const names = new Set(projectsOf(user).map((project) => project.name))
  return (projectName) => typeof projectName === 'string' && names.has(projectName)
}
